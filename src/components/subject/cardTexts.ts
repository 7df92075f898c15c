import {
  ANSWER_PREFIX,
  itemText,
  OPTION_PREFIXES,
  type ExerciseDocument,
} from '../../bank/exerciseFile';

export interface CardTexts {
  question: string;
  options: string[];
  /** Null while the answers are hidden. */
  answer: string | null;
}

/** The texts of item `index`'s card, read afresh; null for an item that cannot be read. */
export function cardTexts(
  doc: ExerciseDocument,
  index: number,
  answersShown: boolean,
): CardTexts | null {
  try {
    return {
      question: itemText(doc, index, 'question', ''),
      options: OPTION_PREFIXES.map(([member, prefix]) => itemText(doc, index, member, prefix)),
      answer: answersShown ? itemText(doc, index, 'answer', ANSWER_PREFIX) : null,
    };
  } catch {
    return null;
  }
}
