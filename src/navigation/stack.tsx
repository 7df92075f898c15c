// Browser: the native stack's own router and navigation builder, drawn by a view of the
// stack that needs none of the header machinery. The native stack's browser view makes a
// header element and an animated header height for every screen even with the header
// hidden, and that brings the library's animation and list modules, a colour library and
// a forced layout into the first frame; the app hides every header and animates no
// transition on the web. Like that view, every page of the stack stays mounted, with only
// the top one shown, so a page that is gone back to keeps its state and scroll. The pages
// beneath are hidden rather than taken out of the layout: out of it, every measured view
// of the page (each row of a list) would report a new size on the way out and again on
// the way back, each with its own measuring timer. Their contents are also skipped by
// style, layout, paint and hit testing until shown again, which keeps their boxes and
// scroll positions.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppStackOptions, StackModule } from './contracts';

const Page = memo(function Page({
  focused,
  contentStyle,
  render,
}: {
  focused: boolean;
  contentStyle: StyleProp<ViewStyle>;
  render: () => ReactNode;
}) {
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, focused ? null : styles.hidden]}>
      <View style={[styles.content, contentStyle]}>{render()}</View>
    </View>
  );
});

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function StackNavigator(props: StackNavigatorProps) {
  // The navigator's props are all the builder's options; nothing else is drawn from them.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    AppStackOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => {
          const { options, render } = descriptors[route.key]!;
          return (
            <Page
              key={route.key}
              focused={i === state.index}
              contentStyle={options.contentStyle}
              render={render}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(StackNavigator)(config)) as StackModule['createStackNavigator'];

({ createStackNavigator }) satisfies StackModule;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  // Not in React Native's style types; react-native-web passes it to the page.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
