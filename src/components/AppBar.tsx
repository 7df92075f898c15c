import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../ThemeContext';
import { AppIcon } from './AppIcon';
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
          <HeaderBackButton
            tintColor={t.iconColor}
            displayMode="minimal"
            onPress={() => navigation.goBack()}
            backImage={backGlyph}
            style={styles.back}
          />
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

// In the browser the back arrow is the control's own picture, the Material Icons arrow, drawn
// from the icon font in the picture's box: React Native for Web draws a tinted picture through
// an SVG filter and updates it again once the picture has loaded, a large share of each new
// screen's first frame. Phones keep the control's picture.
const backGlyph =
  Platform.OS === 'web'
    ? ({ tintColor }: { tintColor: string }) => (
        <View style={styles.backIcon}>
          <AppIcon name="arrow-back" size={24} color={tintColor} />
        </View>
      )
    : undefined;

const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 4 },
  backIcon: { width: 24, height: 24, margin: 3, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '500', marginLeft: 16 },
});
