import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  boxes,
  label,
  layOut,
  spills,
  type Box,
  type RenderedNode,
} from '../../testing/slotLayout';
import { MIN_SIZE } from '../FitText';
import { AnswersShownProvider } from './answersShown';
import { McqCard } from './McqCard';

// A 360×640 phone: the list's padding leaves the card 340 of its width.
const WIDTH = 360;
const HEIGHT = 640;
const LIST_WIDTH = WIDTH - 2 * 10;

const MCQ = {
  question:
    'Which body holds the competitive examinations for the superior civil services of Pakistan?',
  option1: 'Lahore',
  option2: 'The Election Commission',
  option3: 'The Federal Public Service Commission, with the provincial public service commissions',
  option4: 'None of these',
  answer: 'The Federal Public Service Commission, with the provincial public service commissions',
};
const OPTIONS = [
  `a) ${MCQ.option1}`,
  `b) ${MCQ.option2}`,
  `c) ${MCQ.option3}`,
  `d) ${MCQ.option4}`,
];
const ANSWER = `Answer is\n${MCQ.answer}`;

function setFontScale(fontScale: number) {
  const metrics = { width: WIDTH, height: HEIGHT, scale: 3, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

const fitted = (root: Box) =>
  boxes(root).filter((b) => /^(option|answer)-text$/.test(b.node.props.testID ?? ''));
const sizeOf = (b: Box) => StyleSheet.flatten(b.node.props.style).fontSize as number;

/**
 * Draws the card, then hands each fitted text the height Yoga gives it at the font scale,
 * as the phone's layout events would, until every text has settled on its size.
 */
async function drawSettled(fontScale: number) {
  setFontScale(fontScale);
  await render(
    <View style={{ width: LIST_WIDTH }}>
      <AnswersShownProvider value>
        <McqCard doc={[MCQ]} index={0} />
      </AnswersShownProvider>
    </View>,
  );
  for (let round = 0; ; round++) {
    expect(round).toBeLessThan(30);
    const root = await layOut(screen.toJSON() as RenderedNode, fontScale);
    const before = fitted(root).map(sizeOf);
    const seen: Record<string, number> = {};
    for (const text of fitted(root)) {
      const id: string = text.node.props.testID;
      const nth = (seen[id] = (seen[id] ?? -1) + 1);
      const layout = { x: 0, y: 0, width: text.width, height: text.height };
      await fireEvent(screen.getAllByTestId(id)[nth], 'layout', { nativeEvent: { layout } });
    }
    const after = fitted(await layOut(screen.toJSON() as RenderedNode, fontScale));
    if (after.map(sizeOf).join() === before.join())
      return layOut(screen.toJSON() as RenderedNode, fontScale);
  }
}

afterAll(() => setFontScale(2));

describe('an MCQ card at the system font scale', () => {
  // Each scale, and the texts that no longer fit their boxes whole at it.
  it.each([
    [1, []],
    [2, [OPTIONS[2], ANSWER]],
    [3, [OPTIONS[1], OPTIONS[2], ANSWER]],
  ])(
    'at %d keeps its boxes, sizes that read, and the whole texts for a screen reader',
    async (fontScale, cutTexts) => {
      const root = await drawSettled(fontScale);
      const all = boxes(root);
      const byId = (id: string) => all.filter((b) => b.node.props.testID === id);

      // The boxes keep their heights, and nothing is drawn outside them.
      // (To Yoga's rounding to the screen's pixels.)
      const px = (n: number) => Math.round(n * 3);
      expect(byId('option').map((b) => px(b.height))).toEqual(OPTIONS.map(() => px(HEIGHT / 12)));
      expect(byId('answer-box').map((b) => px(b.height))).toEqual([px(60)]);
      expect(spills(root)).toEqual([]);

      // No text shrinks below the smallest size; where one is cut, it is at that size.
      const texts = fitted(root);
      expect(texts.map(sizeOf).filter((s) => s < MIN_SIZE)).toEqual([]);
      expect(texts.filter((t) => !t.whole && sizeOf(t) > MIN_SIZE).map(label)).toEqual([]);

      // A screen reader reads each option and the answer whole, cut or not, and the
      // question, which its card grows for, is drawn whole.
      expect(byId('option').map((b) => b.node.props.accessibilityLabel)).toEqual(OPTIONS);
      expect(byId('answer-box').map((b) => b.node.props.accessibilityLabel)).toEqual([ANSWER]);
      expect(byId('question').map((b) => b.whole)).toEqual([true]);

      // The answer box shows its heading and the start of the answer at any scale.
      const [answer] = byId('answer-text');
      expect(answer.lines?.slice(0, 2).map((l) => l.split(' ')[0])).toEqual(['Answer', 'The']);

      // At the usual scale everything shows whole; at the large ones the long texts are cut.
      expect(texts.filter((t) => !t.whole).map((t) => t.node.children?.join(''))).toEqual(cutTexts);
    },
  );
});
