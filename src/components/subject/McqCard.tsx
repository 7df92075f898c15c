import { memo } from 'react';

import { useAppTheme } from '../../ThemeContext';
import type { McqCardModule, McqCardProps } from '../contracts';
import { textClasses, viewClasses } from '../domStyle';
import { FitText } from '../FitText';
import { AnsCard } from './AnsCard';
import { useAnswersShown } from './answersShown';
import { cardTexts } from './cardTexts';
import { ANSWER_BOX_HEIGHT, mcqStyles as styles } from './mcqStyles';

// Browser: plain elements with the classes react-native-web's View and Text would give
// them. A card is a dozen elements, none of which needs a view's layout events, responders
// or platform methods, and the toolkit's per-element work was most of what an exercise
// screen's first cards cost.
const CARD = viewClasses(styles.card);
const QUESTION = textClasses(styles.question);
const ANSWER_BOX = viewClasses(styles.answerBox);

/**
 * One MCQ: its question, four option cards and, once revealed, its answer. Its texts
 * are read afresh at each build, the flag as well; the parts whose text is unchanged are not
 * drawn again.
 */
export const McqCard = memo(function McqCard({ doc, index }: McqCardProps) {
  const answersShown = useAnswersShown();
  const { fontFamily } = useAppTheme();
  const texts = cardTexts(doc, index, answersShown);
  if (!texts) return <Unreadable fontFamily={fontFamily} />;
  const { question, options, answer } = texts;
  return (
    <div className={CARD} data-testid="mcq-card">
      <Question text={question} fontFamily={fontFamily} />
      {GAP}
      {options.map((text, i) => (
        <AnsCard key={i} text={text} />
      ))}
      {answer !== null ? <AnswerBox text={answer} /> : null}
    </div>
  );
});

const Question = memo(function Question({
  text,
  fontFamily,
}: {
  text: string;
  fontFamily: string;
}) {
  return (
    <div dir="auto" data-testid="question" className={QUESTION} style={{ fontFamily }}>
      {text}
    </div>
  );
});

const AnswerBox = memo(function AnswerBox({ text }: { text: string }) {
  return (
    <div aria-label={text} data-testid="answer-box" className={ANSWER_BOX}>
      <FitText
        text={text}
        style={styles.answer}
        maxHeight={ANSWER_BOX_HEIGHT}
        testID="answer-text"
      />
    </div>
  );
});

function Unreadable({ fontFamily }: { fontFamily: string }) {
  return (
    <div className={CARD} data-testid="mcq-unreadable">
      <div dir="auto" className={QUESTION} style={{ fontFamily }}>
        This question could not be read.
      </div>
    </div>
  );
}

// One element for every card: a card drawn again leaves its gap as it is.
const GAP = <div className={viewClasses(styles.gap)} />;

({ McqCard }) satisfies McqCardModule;
