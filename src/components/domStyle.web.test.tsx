import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { theme } from '../theme';
import { renderDom } from '../testing/dom';
import { textClasses, viewClasses } from './domStyle';
import { mcqStyles as styles } from './subject/mcqStyles';

// The browser's cards are plain elements meant to look exactly as react-native-web's View
// and Text would draw them: the same class names (so the same rules) and the same inline
// style, for every part of a card and every way a fitted text is cut.
const { fontFamily, textTheme } = theme();
const drawn = (ui: ReactElement) => {
  const el = renderDom(ui).container.firstElementChild as HTMLElement;
  return { className: el.className, style: el.getAttribute('style') };
};
const sized = (size: number, lines?: number) => ({
  WebkitLineClamp: lines !== undefined && lines > 1 ? lines : undefined,
  fontFamily,
  fontSize: size,
  lineHeight: `${Math.round(size * 1.25)}px`,
});

describe('plain elements drawn as react-native-web draws views and texts', () => {
  it.each([
    ['card', styles.card],
    ['gap', styles.gap],
    ['answer box', styles.answerBox],
  ])('a view: the %s', (_part, style) => {
    expect(drawn(<div className={viewClasses(style)} />)).toEqual(drawn(<View style={style} />));
  });

  it('a view with its own height: an option box', () => {
    expect(drawn(<div className={viewClasses(styles.option)} style={{ height: 70.5 }} />)).toEqual(
      drawn(<View style={[styles.option, { height: 70.5 }]} />),
    );
  });

  it('a whole text: the question', () => {
    expect(drawn(<div className={textClasses(styles.question)} style={{ fontFamily }} />)).toEqual(
      drawn(<Text style={[{ fontFamily }, textTheme.body, styles.question]} />),
    );
  });

  // A fitted text at its size: whole, cut to one line, cut to several.
  it.each([
    ['whole', 16, undefined],
    ['one line', 12, 1],
    ['three lines', 12, 3],
  ])('a fitted text, %s', (_case, size, lines) => {
    for (const style of [styles.optionText, styles.answer]) {
      expect(
        drawn(<div className={textClasses(style, lines, true)} style={sized(size, lines)} />),
      ).toEqual(
        drawn(
          <Text
            numberOfLines={lines}
            style={[
              { fontFamily },
              textTheme.body,
              style,
              { fontSize: size, lineHeight: Math.round(size * 1.25) },
            ]}
          />,
        ),
      );
    }
  });
});
