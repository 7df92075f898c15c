import { NavigationBar } from 'expo-navigation-bar';

import type { BarIconsModule } from './contracts';

// Light navigation-bar buttons over the app's deep blue.
export function BarIcons() {
  return <NavigationBar style="light" />;
}

({ BarIcons }) satisfies BarIconsModule;
