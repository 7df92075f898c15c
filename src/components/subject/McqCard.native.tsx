import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '../../primitives/AppText';
import type { McqCardModule, McqCardProps } from '../contracts';
import { FitText } from '../FitText';
import { AnsCard } from './AnsCard';
import { useAnswersShown } from './answersShown';
import { cardTexts } from './cardTexts';
import { ANSWER_BOX_HEIGHT, mcqStyles as styles } from './mcqStyles';

/**
 * One MCQ: its question, four option cards and, once revealed, its answer. Its texts
 * are read afresh at each build, the flag as well; the parts whose text is unchanged are not
 * drawn again.
 */
export const McqCard = memo(function McqCard({ doc, index }: McqCardProps) {
  const answersShown = useAnswersShown();
  const texts = cardTexts(doc, index, answersShown);
  if (!texts) return <Unreadable />;
  const { question, options, answer } = texts;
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

// One element for every card: a card drawn again leaves its gap as it is.
const GAP = <View style={styles.gap} />;

({ McqCard }) satisfies McqCardModule;
