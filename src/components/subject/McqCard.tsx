import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ANSWER_PREFIX,
  itemText,
  OPTION_PREFIXES,
  type ExerciseDocument,
} from '../../bank/exerciseFile';
import { kPrimaryColor, kTextColor } from '../../constants';
import { AppText } from '../../primitives/AppText';
import { FitText } from '../FitText';
import { AnsCard, CARD_CORNERS } from './AnsCard';
import { useAnswersShown } from './answersShown';

const ANSWER_BOX_HEIGHT = 60;
const SPACE = 20 / 3;

interface Props {
  doc: ExerciseDocument;
  index: number;
}

/**
 * One MCQ: its question, four option cards and, once revealed, its answer. Its texts
 * are read afresh at each build, the flag as well; the parts whose text is unchanged are not
 * drawn again.
 */
export const McqCard = memo(function McqCard({ doc, index }: Props) {
  const answersShown = useAnswersShown();
  let question: string;
  let options: string[];
  let answer: string | null;
  try {
    question = itemText(doc, index, 'question', '');
    options = OPTION_PREFIXES.map(([member, prefix]) => itemText(doc, index, member, prefix));
    answer = answersShown ? itemText(doc, index, 'answer', ANSWER_PREFIX) : null;
  } catch {
    return <Unreadable />;
  }
  return (
    <View style={styles.card} testID="mcq-card">
      <Question text={question} />
      {GAP}
      {options.map((text, i) => (
        <AnsCard key={i} text={text} />
      ))}
      {answer !== null ? <AnswerBox text={answer} /> : null}
    </View>
  );
});

const Question = memo(function Question({ text }: { text: string }) {
  return (
    <AppText style={styles.question} testID="question">
      {text}
    </AppText>
  );
});

const AnswerBox = memo(function AnswerBox({ text }: { text: string }) {
  return (
    <View style={styles.answerBox} testID="answer-box" accessible accessibilityLabel={text}>
      {/* Its heading and the answer's first line show at any font scale. */}
      <FitText
        text={text}
        style={styles.answer}
        maxHeight={ANSWER_BOX_HEIGHT}
        minLines={2}
        testID="answer-text"
      />
    </View>
  );
});

function Unreadable() {
  return (
    <View style={styles.card} testID="mcq-unreadable">
      <AppText style={styles.question}>This question could not be read.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    margin: SPACE,
    padding: SPACE,
    backgroundColor: kPrimaryColor,
    ...CARD_CORNERS,
    alignItems: 'flex-start',
  },
  question: { fontSize: 18, fontWeight: '400', color: kTextColor, textAlign: 'center' },
  gap: { height: 40 },
  answerBox: {
    height: ANSWER_BOX_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  answer: { fontSize: 16, fontWeight: '400', color: kTextColor, textAlign: 'center' },
});

// One element for every card: a card drawn again leaves its gap as it is.
const GAP = <View style={styles.gap} />;
