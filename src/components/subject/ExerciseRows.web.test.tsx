import { act } from 'react';
import { Text } from 'react-native';

import { byTestId, renderDom } from '../../testing/dom';
import { ExerciseRows } from './ExerciseRows';

// jsdom lays nothing out: the list's element is given a window-high view, so that the
// scroll events carry the offsets a browser would.
const ROW = 86;
const WINDOW = 800;

beforeEach(() => {
  jest.useFakeTimers();
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    get: () => WINDOW,
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (document.documentElement as { clientHeight?: number }).clientHeight;
});

const titles = () =>
  Array.from(document.querySelectorAll('[data-testid="row"]'), (row) => row.textContent);

function drawRows(count: number) {
  renderDom(
    <ExerciseRows
      count={count}
      rowHeight={ROW}
      keyOf={(i) => `ex${i + 1}`}
      row={(i) => <Text testID="row">{`Exercise ${i + 1}`}</Text>}
    />,
  );
  const el = byTestId('exercise-rows');
  let scrollTop = 0;
  Object.defineProperties(el, {
    clientHeight: { get: () => WINDOW },
    offsetHeight: { get: () => WINDOW },
    scrollTop: { get: () => scrollTop, set: (v: number) => (scrollTop = v) },
  });
  // What the built rows and the space below them add up to.
  const height = () =>
    Array.from(el.firstElementChild!.children).reduce((sum, child) => {
      const style = (child as HTMLElement).style.height;
      return sum + (style ? parseFloat(style) : ROW);
    }, 0);
  return {
    height,
    scrollTo(y: number) {
      scrollTop = y;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
      settle();
    },
  };
}

const settle = () => {
  for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(100));
};

describe('the exercise rows in the browser', () => {
  it('builds the rows of one window, then of three, then as the list scrolls, in order', () => {
    const list = drawRows(50);
    // (800 - 10) / 86 → 10 rows, then (2400 - 10) / 86 → 28, with the rest's space below.
    expect(titles()).toHaveLength(10);
    expect(list.height()).toBe(50 * ROW);
    settle();
    expect(titles()).toHaveLength(28);
    list.scrollTo(1000);
    expect(titles()).toHaveLength(40);
    expect(list.height()).toBe(50 * ROW);
    list.scrollTo(50 * ROW);
    expect(titles()).toEqual(Array.from({ length: 50 }, (_, i) => `Exercise ${i + 1}`));
    expect(list.height()).toBe(50 * ROW);
  });

  it('builds every row of a subject shorter than the window, and no more', () => {
    drawRows(5);
    settle();
    expect(titles()).toEqual([
      'Exercise 1',
      'Exercise 2',
      'Exercise 3',
      'Exercise 4',
      'Exercise 5',
    ]);
  });
});
