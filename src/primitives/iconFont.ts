// The app draws three Material Icons glyphs (the back arrow only in the browser). A font of
// just those (see scripts/derive-assets.py) stands in for the whole family and its glyph
// map, on phones and in the browser alike, with the family's own code points.
export const ICON_FONT_FAMILY = 'zorvan-icons';
export const ICON_FONT = require('../../assets/fonts/zorvan-icons.ttf');
export const ICON_GLYPHS = {
  'navigate-next': 0xe409,
  'arrow-forward-ios': 0xe5e1,
  'arrow-back': 0xe5c4,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
