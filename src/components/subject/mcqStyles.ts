import { StyleSheet } from 'react-native';

import { kBackgroundColor, kPrimaryColor, kTextColor } from '../../constants';

export const ANSWER_BOX_HEIGHT = 60;
const SPACE = 20 / 3;
const QUESTION_SIZE = 18;
const GAP_HEIGHT = 40;
const OPTION_SPACE = 20;

const CARD_CORNERS = {
  borderTopLeftRadius: 10,
  borderTopRightRadius: 30,
  borderBottomRightRadius: 10,
  borderBottomLeftRadius: 30,
} as const;

/** An MCQ card's parts, the same on every platform. */
export const mcqStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    margin: SPACE,
    padding: SPACE,
    backgroundColor: kPrimaryColor,
    ...CARD_CORNERS,
    alignItems: 'flex-start',
  },
  question: { fontSize: QUESTION_SIZE, fontWeight: '400', color: kTextColor, textAlign: 'center' },
  gap: { height: GAP_HEIGHT },
  answerBox: {
    height: ANSWER_BOX_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  answer: { fontSize: 16, fontWeight: '400', color: kTextColor, textAlign: 'center' },
  /** An option line's box; its height, a twelfth of the screen's, is the card's to give. */
  option: {
    alignSelf: 'stretch',
    marginBottom: OPTION_SPACE,
    backgroundColor: kBackgroundColor,
    ...CARD_CORNERS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  optionText: { fontSize: 16, fontWeight: '400', color: kPrimaryColor, maxWidth: '100%' },
});

/**
 * The least height a card can stand in a window `windowHeight` tall, its answer hidden: its
 * fixed parts (spacing, gap, four option boxes of a twelfth of the window each) and one
 * line of question no shorter than its font size.
 */
export function shortestCard(windowHeight: number) {
  return 4 * SPACE + QUESTION_SIZE + GAP_HEIGHT + 4 * (windowHeight / 12 + OPTION_SPACE);
}
