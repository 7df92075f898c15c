import { StyleSheet, Text, View } from 'react-native';

// The visible "Ad" badge that ad policies require on every native ad.
export function AdLabel() {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>Ad</Text>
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
