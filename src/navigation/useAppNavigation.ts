import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { StackParams } from './types';

export const useAppNavigation = () => useNavigation<NativeStackNavigationProp<StackParams>>();
