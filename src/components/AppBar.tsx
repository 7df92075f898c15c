import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../ThemeContext';
import { BackControl } from './BackControl';
import type { AppBarModule, AppBarProps } from './contracts';
import { textAttrs, viewAttrs } from '../primitives/domStyle';
import { elevation as shadow } from './elevation';

// Browser: the bar, its row and its title are plain elements with the class names and
// inline style react-native-web's View and Text would give them. Every screen pushed
// builds one inside the tap that opens it.

/**
 * The title bar: the theme's colours, the usual back control when there is a screen
 * below. It draws again only when its own props change, not with each state of its screen.
 */
export const AppBar = memo(function AppBar({ title, elevation, actions }: AppBarProps) {
  const { appBarTheme: t, fontFamily, textTheme } = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  const bar = [
    styles.bar,
    { backgroundColor: t.backgroundColor, paddingTop: insets.top },
    shadow(elevation ?? t.elevation),
  ];
  const row = [styles.row, { paddingLeft: insets.left, paddingRight: insets.right }];
  // As the app's text draws a heading cut to one line.
  const heading = [{ fontFamily }, textTheme.body, styles.title, t.titleTextStyle];
  return (
    <div data-testid="app-bar" {...viewAttrs(bar)}>
      <div {...viewAttrs(row)}>
        {canGoBack ? (
          <BackControl tintColor={t.iconColor} onPress={() => navigation.goBack()} />
        ) : null}
        <h1 dir="auto" role="heading" {...textAttrs(heading, true)}>
          {title}
        </h1>
        {actions}
      </div>
    </div>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '500', marginLeft: 16 },
});

({ AppBar }) satisfies AppBarModule;
