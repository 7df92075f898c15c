import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './primitives/AppText';
import { appBarTheme, kFontFamily, theme } from './theme';

describe('theme', () => {
  it('draws unstyled text in the primary colour and the app font', async () => {
    await render(<AppText testID="t">plain</AppText>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      color: '#04196C',
      fontFamily: kFontFamily,
    });
  });

  it('gives a flat deep-blue title bar with white icons and an 18-point white title', () => {
    expect(appBarTheme()).toEqual({
      brightness: 'dark',
      backgroundColor: '#04196C',
      elevation: 0,
      iconColor: '#FFFFFF',
      titleTextStyle: { color: '#FFFFFF', fontSize: 18 },
    });
  });

  it('paints screens light grey, whatever the system mode', () => {
    const t = theme();
    expect(t.screenBackgroundColor).toBe('#F1EFF1');
    expect(t.navigation.dark).toBe(false);
    expect(t.navigation.colors.background).toBe('#F1EFF1');
    expect(t.textTheme).toEqual({
      emphasis: { color: '#F1EFF1' },
      body: { color: '#04196C' },
    });
  });
});
