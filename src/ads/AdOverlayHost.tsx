import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

import { AdLabel } from './AdLabel';
import { useValue } from '../valueStore';
import { demoInterstitialOpen, demoInterstitials } from './demoInterstitials';
import type { AdOverlayHostModule } from './contracts';

// Draws the demo interstitial over the whole app. On phones the ads SDK draws real
// interstitials itself, so the native twin of this file renders nothing.
export function AdOverlayHost() {
  const open = useValue(demoInterstitialOpen);
  if (!open) return null;
  return (
    <View style={styles.cover} testID="demo-interstitial" accessibilityViewIsModal>
      <View style={styles.heading}>
        <AdLabel />
        <AppText style={styles.title}>Demo interstitial ad</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => demoInterstitials.close()}
        style={styles.close}
      >
        <AppText style={styles.closeText}>✕ Close</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#FFF8E1',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 22, color: '#5D4037' },
  close: { position: 'absolute', top: 16, right: 16, padding: 12 },
  closeText: { fontSize: 18, color: '#5D4037' },
});

({ AdOverlayHost }) satisfies AdOverlayHostModule;
