import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackModule } from './stackContract';

export { createNativeStackNavigator as createStackNavigator };

({ createStackNavigator: createNativeStackNavigator }) satisfies StackModule;
