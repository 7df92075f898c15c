import { StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

/**
 * The largest system font scale the texts of an ad's fixed-size slot follow; beyond it
 * they would no longer fit the slot.
 */
export const AD_TEXT_MAX_SCALE = 1.3;

// The visible "Ad" badge that ad policies require on every native ad, at least 15 points
// each way as the network asks, at any font scale. A screen reader reads it as the word
// in full, the first part of the ad it comes to.
export function AdLabel() {
  return (
    <View
      style={styles.badge}
      accessible
      accessibilityRole="text"
      accessibilityLabel="Advertisement"
    >
      <AppText maxFontSizeMultiplier={AD_TEXT_MAX_SCALE} style={styles.text}>
        Ad
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#F4B400',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    alignSelf: 'flex-start',
    minWidth: 15,
    minHeight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: 12, fontWeight: '700' },
});
