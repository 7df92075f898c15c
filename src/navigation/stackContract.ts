import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's navigator: the native stack on phones and a view of the same stack in the browser. */
export interface StackModule {
  createStackNavigator: typeof createNativeStackNavigator;
}
