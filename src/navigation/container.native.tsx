// Phones: the navigation library's container, with its handling of the system back button.
import { NavigationContainer } from '@react-navigation/native';

import type { NavigationContainerModule } from './contracts';

export const AppNavigationContainer = NavigationContainer;

({ AppNavigationContainer }) satisfies NavigationContainerModule;
