import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewAd } from './types';

interface Props {
  ad: ViewAd;
  AdView: ComponentType<{ ad: ViewAd }>;
  width: number;
  height: number;
  /** Mounted but taking no room, for an SDK view that only loads while mounted. */
  collapsed?: boolean;
}

export function AdSlot({ ad, AdView, width, height, collapsed }: Props) {
  return (
    <View
      testID={collapsed ? undefined : `${ad.kind}-slot`}
      accessible={!collapsed}
      accessibilityLabel="Advertisement"
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      style={[styles.slot, { width }, collapsed ? styles.collapsed : { height }]}
    >
      <AdView ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
  collapsed: { height: 0, opacity: 0 },
});
