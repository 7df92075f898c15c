// Browser: the glyph drawn as the icon library draws it, a text in the icon font, with no
// font loader of its own; the page registers the font before the first frame
// (src/platform/launchScreen.ts). A plain element with the class names react-native-web's
// Text gives an unselectable text: an icon is never inside a text, nor laid out as one.
import { StyleSheet, type NativeColorValue, type TextStyle } from 'react-native';

import type { AppIconModule } from './contracts';
import { textClasses } from './domStyle';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from '../primitives/iconFont';

const styles = StyleSheet.create({ unselectable: { userSelect: 'none' } as TextStyle });
const CLASSES = textClasses(styles.unselectable);

// The icon library's defaults where a size or colour is not given.
export function AppIcon({
  name,
  size = 12,
  color = 'black',
}: {
  name: IconName;
  size?: number;
  color?: string | NativeColorValue;
}) {
  return (
    <div
      dir="auto"
      className={CLASSES}
      style={{
        fontSize: size,
        color: color as string,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </div>
  );
}

({ AppIcon }) satisfies AppIconModule;
