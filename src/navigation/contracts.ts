import type {
  NavigationContainerProps,
  NavigationContainerRef,
  ParamListBase,
  StackNavigationState,
  TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType, RefAttributes } from 'react';

// The twins of src/navigation/ (`stack.tsx` for the browser, `stack.native.ts` for phones)
// check themselves against the shape here.

/**
 * The page options the app sets, and all that the browser's view of the stack honours:
 * it draws no header and animates no transition, so those can only be turned off.
 */
export interface AppStackOptions {
  headerShown?: false;
  animation?: 'none';
  contentStyle?: NativeStackNavigationOptions['contentStyle'];
}

export interface AppStackTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName>;
  };
  Navigator: ComponentType<any>;
}

/** The app's navigator: the native stack on phones and a view of the same stack in the browser. */
export interface StackModule {
  createStackNavigator<ParamList extends ParamListBase>(): TypedNavigator<
    AppStackTypeBag<ParamList>
  >;
}

/** What holds the navigation state: the props and the reference the app gives it. */
export interface NavigationContainerModule {
  AppNavigationContainer: ComponentType<
    NavigationContainerProps & RefAttributes<NavigationContainerRef<ParamListBase>>
  >;
}
