import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AnsCardModule } from '../contracts';
import { viewClasses } from '../domStyle';
import { FitText } from '../FitText';
import { mcqStyles as styles } from './mcqStyles';

// Browser: a plain element with the option box's classes; it needs none of a view's
// machinery, and an exercise draws forty of them.
const BOX = viewClasses(styles.option);

/** One option line, in a box a twelfth of the screen's height that never grows. */
export const AnsCard = memo(function AnsCard({ text }: { text: string }) {
  const height = useWindowDimensions().height / 12;
  return (
    <div aria-label={text} data-testid="option" className={BOX} style={{ height }}>
      <FitText text={text} style={styles.optionText} maxHeight={height} testID="option-text" />
    </div>
  );
});

({ AnsCard }) satisfies AnsCardModule;
