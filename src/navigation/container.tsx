// Browser: the navigation library's base container, which holds the stack's state, with
// the theme. The full container adds deep linking, the document title and the Android back
// button: the browser's addresses and history are the app's own (browserHistory.ts), the page
// keeps the title it was served with, and there is no back button to hear; its linking
// alone is a tenth of the navigation code the page would load.
import { BaseNavigationContainer } from '@react-navigation/native';

import type { NavigationContainerModule } from './contracts';

export const AppNavigationContainer = BaseNavigationContainer;

({ AppNavigationContainer }) satisfies NavigationContainerModule;
