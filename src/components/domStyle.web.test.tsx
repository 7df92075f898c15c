import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { renderDom } from '../testing/dom';
import type { AppIconModule } from './contracts';
import { scrollClasses, textClasses, viewClasses } from './domStyle';
import { rowStyles } from './subject/exerciseRowStyles';
import { mcqStyles as styles } from './subject/mcqStyles';
import { Tap } from './Tap';

// The browser's cards are plain elements meant to look exactly as react-native-web's View
// and Text would draw them: the same class names (so the same rules) and the same inline
// style, for every part of a card and every way a fitted text is cut.
const { fontFamily, textTheme } = theme();
const drawn = (ui: ReactElement) => {
  const el = renderDom(ui).container.firstElementChild as HTMLElement;
  return { className: el.className, style: el.getAttribute('style') };
};
// The setup stands in for the icon everywhere else; here it is the one drawn.
const { AppIcon } = jest.requireActual<AppIconModule>('./AppIcon');
// Every attribute but the event handlers React keeps to itself, with the children's.
const attributes = (ui: ReactElement) => {
  const all = (el: Element): string[] => [
    el.tagName,
    ...Array.from(el.attributes, (a) => `${a.name}=${a.value}`).sort(),
    ...Array.from(el.children).flatMap(all),
  ];
  return all(renderDom(ui).container.firstElementChild!);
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

  it('a view that scrolls down, with its content', () => {
    const { list, content } = scrollClasses(rowStyles.title, styles.gap);
    expect(
      attributes(
        <div className={list}>
          <div className={content} />
        </div>,
      ),
    ).toEqual(
      attributes(<ScrollView style={rowStyles.title} contentContainerStyle={styles.gap} />),
    );
  });

  // The pressable's own pointer and touch handling, and its own way of ignoring taps.
  const pressable = StyleSheet.create({
    active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
    disabled: { pointerEvents: 'box-none' },
  });
  it.each([
    ['with an action', () => {}],
    ['without one', undefined],
  ])('a tap target %s: a button-role view', (_case, onPress) => {
    expect(
      attributes(
        <Tap accessibilityLabel="Exercise 3" onPress={onPress} style={rowStyles.target} testID="t">
          <AppIcon name="arrow-forward-ios" size={24} color="#f1eff1" />
        </Tap>,
      ),
    ).toEqual(
      attributes(
        <View
          accessibilityRole="button"
          accessibilityLabel="Exercise 3"
          aria-disabled={!onPress}
          tabIndex={onPress ? 0 : -1}
          style={[onPress ? pressable.active : pressable.disabled, rowStyles.target]}
          testID="t"
        >
          <Text
            selectable={false}
            style={[
              { fontFamily },
              textTheme.body,
              {
                fontSize: 24,
                color: '#f1eff1',
                fontFamily: 'zorvan-icons',
                fontWeight: 'normal',
                fontStyle: 'normal',
              },
            ]}
          />
        </View>,
      ),
    );
  });
});
