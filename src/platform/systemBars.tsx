import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { BarIcons } from './BarIcons';

// With edge-to-edge the system bars are transparent and their colour can no longer be
// set; the app colours them by drawing its own views behind them, sized by the insets.
export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
}

let current: SystemBarStyle | null = null;
const listeners = new Set<() => void>();

export function applySystemBarStyle(style: SystemBarStyle): void {
  current = style;
  listeners.forEach((l) => l());
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

export function SystemBars() {
  const style = useSyncExternalStore(subscribe, () => current);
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
