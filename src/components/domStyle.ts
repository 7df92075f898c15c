import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// For the browser's many small elements that need none of what react-native-web's View and
// Text do for each element (layout events, responders, platform methods, a context per text):
// plain elements with the very class names those two would give them. React Native for
// Web's StyleSheet is also its resolver: called with styles, it gives the class names of the
// compiled ones (and the inline rest), as its View and Text get theirs. Each style is
// resolved once here, not at every element. An element's changing sizes go in its own
// inline style.
type Resolve = (style: unknown) => [string | undefined, object | null | undefined];
const resolve = StyleSheet as unknown as Resolve;

// The base styles react-native-web's View and Text start every element from, under the same
// names, so that the sheet holds one rule each.
// (Written as the browser takes them, beyond React Native's style types.)
const create = StyleSheet.create as (styles: Record<Base, object>) => Record<Base, object>;
type Base = 'view$raw' | 'text$raw' | 'textOneLine' | 'textMultiLine' | 'scrollVertical';
const base = create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  // A text cut to one line, and to several: as react-native-web's Text cuts them.
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  // What react-native-web's ScrollView adds to a view that scrolls down.
  scrollVertical: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
});

function classes(style: unknown): string {
  return resolve(style)[0] ?? '';
}

/** The class names and inline style of a view drawn in `style` (styles made at run time). */
export function viewAttrs(style: StyleProp<ViewStyle>) {
  const [className = '', inline] = resolve([base.view$raw, style]);
  return { className, style: inline ?? undefined };
}

/** The class names of a view drawn in `style`. */
export const viewClasses = (style: StyleProp<ViewStyle>) => classes([base.view$raw, style]);

/**
 * The class names of a view that scrolls down, drawn in `style`, and of the one element
 * inside it that holds its content, drawn in `contentStyle`.
 */
export const scrollClasses = (style: StyleProp<ViewStyle>, contentStyle: StyleProp<ViewStyle>) => ({
  list: classes([base.view$raw, base.scrollVertical, style]),
  content: viewClasses(contentStyle),
});

// What a fitted text sets in its own inline style, which takes the place of the same
// properties' classes, as it does in react-native-web's own resolving.
const SIZED = { fontSize: 0, lineHeight: 0 };
const textCache = new WeakMap<object, string[]>();

/**
 * The class names of a text drawn in `style`: whole (`lines` undefined) or cut to `lines`
 * lines (more than one also needs `WebkitLineClamp` in its inline style), and `sized`
 * when its inline style gives its font size and line height.
 */
export function textClasses(style: TextStyle, lines?: number, sized = false): string {
  let forStyle = textCache.get(style);
  if (!forStyle) textCache.set(style, (forStyle = []));
  const mode = (lines === undefined ? 0 : lines === 1 ? 1 : 2) + (sized ? 3 : 0);
  return (forStyle[mode] ??= classes([
    base.text$raw,
    lines === 1 && base.textOneLine,
    lines !== undefined && lines > 1 && base.textMultiLine,
    style,
    sized && SIZED,
  ]));
}
