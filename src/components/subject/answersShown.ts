import { createContext, useContext } from 'react';

// The exercise screen's answers-shown flag, read by each card as it is built. It reaches
// the cards past the list area, so a reveal builds the cards again (each gains its answer
// box) without building the list area, which decodes the whole file at each of its builds.
const AnswersShown = createContext(false);

/** What the answers button shows. */
export const ANSWERS_LABEL = '🔥 Answers';

export const AnswersShownProvider = AnswersShown.Provider;

export const useAnswersShown = () => useContext(AnswersShown);
