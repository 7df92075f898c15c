import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdsPort, ViewAd } from './types';

/** Where a banner or native ad is in its one load. */
export type AdLoad = 'pending' | 'loaded' | 'failed';

/** How a slot is drawn: not at all, mounted but taking no room and hidden, or open. */
export type SlotDrawing = 'none' | 'collapsed' | 'open';

/**
 * The slots' load rule, kept here alone. A slot opens once its ad has loaded. The phone
 * SDK's banner loads only while its view is mounted (the port says `mountsWhileLoading`),
 * so on such a port a pending banner is drawn collapsed, and a failed one not at all;
 * elsewhere nothing is drawn before the load. A screen is rebuilt only when the drawing of
 * one of its slots changes.
 */
export function slotDrawing(
  port: Pick<AdsPort, 'mountsWhileLoading'>,
  kind: ViewAd['kind'],
  load: AdLoad,
): SlotDrawing {
  if (load === 'loaded') return 'open';
  return load === 'pending' && kind === 'banner' && port.mountsWhileLoading ? 'collapsed' : 'none';
}

interface Props {
  ad: ViewAd;
  AdView: ComponentType<{ ad: ViewAd }>;
  width: number;
  height: number;
  drawing: Exclude<SlotDrawing, 'none'>;
}

function AdSlot({ ad, AdView, width, height, drawing }: Props) {
  const collapsed = drawing === 'collapsed';
  // A banner is the SDK's own view, announced as one element. A native ad is drawn by the
  // app's own layout, whose parts a screen reader goes through one by one, its badge
  // announcing the ad and its call to action a button: a slot read as one element would
  // hide them, and the call to action with them.
  const oneElement = !collapsed && ad.kind === 'banner';
  return (
    <View
      testID={collapsed ? undefined : `${ad.kind}-slot`}
      accessible={oneElement}
      accessibilityLabel={oneElement ? 'Advertisement' : undefined}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      style={[styles.slot, { width }, collapsed ? styles.collapsed : { height }]}
    >
      <AdView ad={ad} />
    </View>
  );
}

/** The slot of one ad as the rule draws it, or null. */
export function adSlot(
  port: Pick<AdsPort, 'mountsWhileLoading' | 'AdView'>,
  ad: ViewAd | undefined,
  load: AdLoad,
  width: number,
  height: number,
): ReactElement | null {
  if (!ad) return null;
  const drawing = slotDrawing(port, ad.kind, load);
  if (drawing === 'none') return null;
  return (
    <AdSlot
      key={ad.kind}
      ad={ad}
      AdView={port.AdView}
      width={width}
      height={height}
      drawing={drawing}
    />
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
  collapsed: { height: 0, opacity: 0 },
});
