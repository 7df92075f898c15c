import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});
const fontSize = () => StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize;

describe('text in a fixed box', () => {
  it('keeps its size when it fits', async () => {
    await render(<FitText testID="t" text="a) Short" style={{ fontSize: 16 }} maxHeight={53} />);
    await fireEvent(screen.getByTestId('t'), 'layout', layout(20));
    expect(fontSize()).toBe(16);
    expect(screen.getByTestId('t').props.numberOfLines).toBeUndefined();
  });

  it('scales down until it fits, and only then cuts', async () => {
    await render(<FitText testID="t" text="a) Long" style={{ fontSize: 16 }} maxHeight={53} />);
    await fireEvent(screen.getByTestId('t'), 'layout', layout(80));
    const smaller = fontSize();
    expect(smaller).toBeLessThan(16);
    await fireEvent(screen.getByTestId('t'), 'layout', layout(50));
    expect(fontSize()).toBe(smaller);
    expect(screen.getByTestId('t').props.numberOfLines).toBeUndefined();
    for (let i = 0; i < 20; i++) await fireEvent(screen.getByTestId('t'), 'layout', layout(500));
    expect(fontSize()).toBe(12);
    expect(screen.getByTestId('t').props.numberOfLines).toBeGreaterThanOrEqual(1);
  });

  it('starts again at full size for a new text', async () => {
    await render(<FitText testID="t" text="first" style={{ fontSize: 16 }} maxHeight={53} />);
    await fireEvent(screen.getByTestId('t'), 'layout', layout(80));
    await screen.rerender(
      <FitText testID="t" text="second" style={{ fontSize: 16 }} maxHeight={53} />,
    );
    expect(fontSize()).toBe(16);
  });
});
