import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kBackgroundColor, kPrimaryColor } from '../../constants';
import { FitText } from '../FitText';

export const CARD_CORNERS = {
  borderTopLeftRadius: 10,
  borderTopRightRadius: 30,
  borderBottomRightRadius: 10,
  borderBottomLeftRadius: 30,
} as const;

/** One option line, in a box a twelfth of the screen's height that never grows. */
export const AnsCard = memo(function AnsCard({ text }: { text: string }) {
  const height = useWindowDimensions().height / 12;
  return (
    <View style={[styles.box, { height }]} accessible accessibilityLabel={text} testID="option">
      <FitText text={text} style={styles.text} maxHeight={height} testID="option-text" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginBottom: 20,
    backgroundColor: kBackgroundColor,
    ...CARD_CORNERS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { fontSize: 16, fontWeight: '400', color: kPrimaryColor, maxWidth: '100%' },
});
