// Browser: the glyph drawn as the icon library draws it, a text in the icon font, with no
// font loader of its own; the page registers the font before the first frame
// (src/platform/launchScreen.ts).
import type { NativeColorValue } from 'react-native';

import type { AppIconModule } from './contracts';
import { AppText } from '../primitives/AppText';
import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconName } from '../primitives/iconFont';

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
    <AppText
      selectable={false}
      style={{
        fontSize: size,
        color,
        fontFamily: ICON_FONT_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </AppText>
  );
}

({ AppIcon }) satisfies AppIconModule;
