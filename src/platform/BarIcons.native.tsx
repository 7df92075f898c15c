import { NavigationBar } from 'expo-navigation-bar';

// Light navigation-bar buttons over the app's deep blue.
export function BarIcons() {
  return <NavigationBar style="light" />;
}
