// Browser: the page itself is the launch screen; the fonts are registered before the
// app's first frame so that no text is drawn in a fallback face. The export's page
// (public/index.html) already declares these very faces and asks for their files before
// the script runs; the development page has neither, and gets them here. In the
// browser build a font file's module is its address.
import { ICON_FONT, ICON_FONT_FAMILY, ICON_GLYPHS } from '../primitives/iconFont';

import type { LaunchScreenModule } from './contracts';

const FACES: readonly { weight: number; module: string }[] = [
  { weight: 400, module: require('../../assets/fonts/Mulish-400.woff2') },
  { weight: 700, module: require('../../assets/fonts/Mulish-700.woff2') },
];

const FONT_WAIT_MS = 3000;

let fontsLoaded: Promise<void> | undefined;

// The export's page declares the same faces in the element of this id.
const PAGE_FONTS_ID = 'app-fonts';

// Text is never invisible while its face loads (swap, as the page's own faces); the icon
// font's glyphs would be boxes in any other font, so they wait for it (block).
const face = (family: string, url: string, format: string, display: string, weight = 400) =>
  `@font-face{font-family:${family};font-weight:${weight};font-display:${display};` +
  `src:url(${JSON.stringify(url)}) format("${format}");}`;

export function holdLaunchScreen(): void {
  if (typeof document === 'undefined' || fontsLoaded) return;
  if (!document.getElementById(PAGE_FONTS_ID)) {
    const style = document.createElement('style');
    style.textContent =
      FACES.map((f) => face('Muli', f.module, 'woff2', 'swap', f.weight)).join('') +
      face(ICON_FONT_FAMILY, ICON_FONT, 'truetype', 'block');
    document.head.appendChild(style);
  }
  // The icon font has no letters: it is asked for by its own glyphs.
  const glyphs = Object.values(ICON_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  // Where a font cannot be loaded (or is slow to arrive) the default font is used:
  // the first frame waits for it a short while at most, and one that fails does not cut
  // the wait for the others.
  const loaded = Promise.all(
    [
      ...FACES.map((f) => document.fonts?.load(`${f.weight} 16px Muli`)),
      document.fonts?.load(`16px ${ICON_FONT_FAMILY}`, glyphs),
    ].map((load) => load?.catch(() => undefined)),
  );
  const patience = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  fontsLoaded = Promise.race([loaded, patience])
    .then(() => undefined)
    .catch(() => undefined);
}

export function fontsReady(): Promise<void> {
  return fontsLoaded ?? Promise.resolve();
}

export function hideLaunchScreen(): void {}

({ holdLaunchScreen, fontsReady, hideLaunchScreen }) satisfies LaunchScreenModule;
