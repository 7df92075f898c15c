import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { AnsCardModule } from '../contracts';
import { FitText } from '../FitText';
import { mcqStyles as styles } from './mcqStyles';

/** One option line, in a box a twelfth of the screen's height that never grows. */
export const AnsCard = memo(function AnsCard({ text }: { text: string }) {
  const height = useWindowDimensions().height / 12;
  return (
    <View style={[styles.option, { height }]} accessible accessibilityLabel={text} testID="option">
      <FitText text={text} style={styles.optionText} maxHeight={height} testID="option-text" />
    </View>
  );
});

({ AnsCard }) satisfies AnsCardModule;
