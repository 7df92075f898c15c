import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../ThemeContext';
import { BackControl } from './BackControl';
import { AppText } from '../primitives/AppText';
import { elevation as shadow } from './elevation';

interface Props {
  title: string;
  /** Defaults to the title-bar theme's elevation. */
  elevation?: number;
  actions?: ReactNode;
}

/**
 * The title bar: the theme's colours, the usual back control when there is a screen
 * below. It draws again only when its own props change, not with each state of its screen.
 */
export const AppBar = memo(function AppBar({ title, elevation, actions }: Props) {
  const t = useAppTheme().appBarTheme;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        { backgroundColor: t.backgroundColor, paddingTop: insets.top },
        shadow(elevation ?? t.elevation),
      ]}
    >
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {canGoBack ? (
          <BackControl tintColor={t.iconColor} onPress={() => navigation.goBack()} />
        ) : null}
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, t.titleTextStyle]}
        >
          {title}
        </AppText>
        {actions}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '500', marginLeft: 16 },
});
