import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackModule } from './contracts';

export const createStackNavigator: StackModule['createStackNavigator'] = createNativeStackNavigator;

({ createStackNavigator }) satisfies StackModule;
