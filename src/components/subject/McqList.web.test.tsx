import { act } from 'react';

import { byTestId, renderDom } from '../../testing/dom';
import { McqList, missingCards } from './McqList';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    question: `Question ${i + 1}`,
    option1: 'one',
    option2: 'two',
    option3: 'three',
    option4: 'four',
    answer: 'one',
  }));

describe('how many more cards to build', () => {
  // offset, content height, visible height, cards built → more wanted
  it.each([
    ['nothing visible yet', 0, 0, 0, 3, 0],
    ['built ones reach past two screens below', 0, 2500, 800, 6, 0],
    ['built ones reach exactly two screens below', 0, 2400, 800, 6, 0],
    ['short by less than one average card', 0, 2300, 800, 6, 1],
    ['short by a little over two cards', 0, 1300, 800, 3, 3],
    ['short by under two cards, judged by the average', 0, 1500, 800, 3, 2],
    ['short by many cards: one batch', 0, 600, 2000, 3, 3],
    ['scrolled down: counted from the scroll offset', 1000, 2400, 800, 6, 3],
    ['scrolled down and still covered', 100, 2600, 800, 6, 0],
  ])('%s', (_case, offset, content, visible, built, more) => {
    expect(missingCards(offset, content, visible, built)).toBe(more);
  });
});

// jsdom lays nothing out: the list's element is given a window-high view and cards of
// `card` pixels each, so that the list sees how far the cards it has built reach.
let card = 400;
const PADDING = 20;
let windowHeight = 800;

beforeEach(() => {
  jest.useFakeTimers();
  windowHeight = 800;
  card = 400;
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    get: () => windowHeight,
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (document.documentElement as { clientHeight?: number }).clientHeight;
});

const cards = () => document.querySelectorAll('[data-testid="mcq-card"]');

function drawList(n: number) {
  renderDom(<McqList doc={items(n)} />);
  const el = byTestId('mcq-list');
  let scrollTop = 0;
  Object.defineProperties(el, {
    clientHeight: { get: () => windowHeight },
    offsetHeight: { get: () => windowHeight },
    scrollHeight: { get: () => PADDING + card * cards().length },
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
  });
  return {
    el,
    scrollTo(y: number) {
      scrollTop = y;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
      settle();
    },
  };
}

/** Lets the list paint, measure and build until it has all it wants. */
function settle() {
  for (let i = 0; i < 10; i++) act(() => jest.advanceTimersByTime(200));
}

function growWindow(height: number) {
  windowHeight = height;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  settle();
}

describe('the exercise list in the browser', () => {
  it.each([
    ['a 10-item file', 10],
    ['a 10,000-item file', 10_000],
  ])('builds at first the cards that reach two screens below, in %s', (_case, n) => {
    // 800 high: cards stand at least 435 (four options of 800 / 12), so six are built at
    // once; six of the 400 given here reach 2420, past the 2400 of three screens.
    drawList(n);
    expect(cards()).toHaveLength(6);
    settle();
    expect(cards()).toHaveLength(6);
  });

  it('still builds more when the built cards fall short of two screens below', () => {
    // Shorter than any real card: six reach only 1820, two more reach 2420.
    card = 300;
    drawList(10);
    expect(cards()).toHaveLength(6);
    settle();
    expect(cards()).toHaveLength(8);
  });

  it('builds more as the list scrolls, down to the last card of a 10-item file', () => {
    const list = drawList(10);
    settle();
    list.scrollTo(1000);
    expect(cards()).toHaveLength(9);
    list.scrollTo(1300);
    expect(cards()).toHaveLength(10);
    expect(cards()[9].textContent).toContain('Question 10');
    list.scrollTo(5000);
    expect(cards()).toHaveLength(10);
  });

  it('builds more when the window grows taller', () => {
    drawList(10);
    settle();
    expect(cards()).toHaveLength(6);
    growWindow(1200);
    expect(cards()).toHaveLength(9);
    growWindow(4000);
    expect(cards()).toHaveLength(10);
    const questions = Array.from(cards(), (c) => c.textContent?.match(/Question \d+/)?.[0]);
    expect(questions).toEqual(items(10).map((item) => item.question));
  });

  it('builds no card for an empty file', () => {
    drawList(0);
    settle();
    expect(cards()).toHaveLength(0);
  });
});
