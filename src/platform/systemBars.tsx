import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { createValueStore, useValue } from '../valueStore';
import { BarIcons } from './BarIcons';

// With edge-to-edge the system bars are transparent and their colour can no longer be
// set; the app colours them by drawing its own views behind them, sized by the insets.
export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
}

const barStyle = createValueStore<SystemBarStyle | null>(null);

export function applySystemBarStyle(style: SystemBarStyle): void {
  barStyle.set(style);
}

export function SystemBars() {
  const style = useValue(barStyle);
  const insets = useSafeAreaInsets();
  if (!style) return null;
  return (
    <>
      <StatusBar style="light" />
      <BarIcons />
      <View
        testID="status-bar-area"
        pointerEvents="none"
        style={[styles.top, { height: insets.top, backgroundColor: style.statusBarColor }]}
      />
      <View
        testID="navigation-bar-area"
        pointerEvents="none"
        style={[
          styles.bottom,
          { height: insets.bottom, backgroundColor: style.navigationBarColor },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 900 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 900 },
});
