import { StyleSheet, View } from 'react-native';

import { AppText } from '../primitives/AppText';

// The visible "Ad" badge that ad policies require on every native ad.
export function AdLabel() {
  return (
    <View style={styles.badge}>
      <AppText style={styles.text}>Ad</AppText>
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
  },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
