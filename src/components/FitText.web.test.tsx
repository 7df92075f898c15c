import { act } from 'react';

import { byTestId, renderDom } from '../testing/dom';
import { FitText } from './FitText';

// jsdom lays nothing out: a text's height here is its lines at its own font size in a
// box 300 wide, each letter half as wide as the size, each line a quarter taller.
let widthPerSize = 0.5;
// The size react-native-web writes on the element itself: jsdom's computed style lets the
// stylesheet's default `font` shorthand win over it, as no browser does.
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize || getComputedStyle(el).fontSize);
const heightOf = (el: HTMLElement) => {
  const size = sizeOf(el);
  const lines = Math.ceil(((el.textContent ?? '').length * size * widthPerSize) / 300);
  return lines * Math.round(size * 1.25);
};

beforeEach(() => {
  widthPerSize = 0.5;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'fit' ? heightOf(this) : 0;
    },
  });
});

afterEach(() => {
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  delete (document as { fonts?: unknown }).fonts;
});

const fontSize = () => sizeOf(byTestId('fit'));
// A text cut to its lines is drawn as a line-clamped box (jsdom keeps no line-clamp itself).
const clamped = () => getComputedStyle(byTestId('fit')).display === '-webkit-box';
const draw = (text: string) =>
  renderDom(<FitText testID="fit" text={text} style={{ fontSize: 16 }} maxHeight={53} />);

describe('text in a fixed box, in the browser', () => {
  it('keeps its size when it fits', () => {
    draw('a) Short');
    expect(fontSize()).toBe(16);
    expect(clamped()).toBe(false);
  });

  it('is measured once placed and scaled down until it fits', () => {
    draw('a) ' + 'word '.repeat(20));
    // Three lines of 20 at 16 stand 60 tall in a box of 53.
    expect(fontSize()).toBeLessThan(16);
    expect(heightOf(byTestId('fit'))).toBeLessThanOrEqual(53);
    expect(clamped()).toBe(false);
  });

  it('cuts only text that does not fit even at the smallest size', () => {
    draw('word '.repeat(400));
    expect(fontSize()).toBe(12);
    expect(clamped()).toBe(true);
  });

  it('measures again when a face that arrives late re-flows the text', async () => {
    let loaded!: () => void;
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { status: 'loading', ready },
    });
    draw('a) ' + 'word '.repeat(14));
    expect(fontSize()).toBe(16);
    widthPerSize = 0.8;
    await act(async () => loaded());
    expect(fontSize()).toBeLessThan(16);
    expect(heightOf(byTestId('fit'))).toBeLessThanOrEqual(53);
  });

  it('starts again at full size for a new text', () => {
    const { rerender } = draw('a) ' + 'word '.repeat(30));
    expect(fontSize()).toBeLessThan(16);
    rerender(<FitText testID="fit" text="a) Short" style={{ fontSize: 16 }} maxHeight={53} />);
    expect(fontSize()).toBe(16);
  });
});
