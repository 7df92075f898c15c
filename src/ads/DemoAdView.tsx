import { StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

import { AdLabel } from './AdLabel';
import type { ViewAd } from './types';

// Placeholder of the slot's size for the browser's demo mode.
export function DemoAdView({ ad }: { ad: ViewAd }) {
  return (
    <View style={styles.box} testID={`demo-${ad.kind}-ad`}>
      <View style={styles.corner}>
        <AdLabel />
      </View>
      <AppText style={styles.text}>
        Demo {ad.kind} ad {ad.size.width}×{ad.size.height}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: '#FFF8E1',
    borderColor: '#F4B400',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // Where the network draws its own badge on a banner.
  corner: { position: 'absolute', top: 0, left: 0 },
  text: { color: '#5D4037', fontSize: 13 },
});
