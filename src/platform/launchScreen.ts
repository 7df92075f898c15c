// Browser: the page itself is the launch screen; the fonts are registered before the
// app's first frame so that no text is drawn in a fallback face. The page's template
// (public/index.html) already asks for these very files before the script runs.
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import { ICON_FONT, ICON_FONT_FAMILY, ICON_GLYPHS } from '../components/AppIcon';

import type { LaunchScreenModule } from './contracts';

const FACES = [
  { weight: 400, module: require('../../assets/fonts/Mulish-400.woff2') },
  { weight: 700, module: require('../../assets/fonts/Mulish-700.woff2') },
];

const FONT_WAIT_MS = 3000;

let fontsLoaded: Promise<void> | undefined;

export function holdLaunchScreen(): void {
  if (typeof document === 'undefined' || fontsLoaded) return;
  const css = FACES.map(
    (f) =>
      `@font-face{font-family:Muli;font-weight:${f.weight};font-display:block;src:url(${JSON.stringify(
        Asset.fromModule(f.module).uri,
      )}) format("woff2");}`,
  ).join('');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  // Registered through the font library so that the icons know it at their first frame;
  // the font has no letters, so it is known loaded by its own glyphs.
  const icons = loadAsync({
    [ICON_FONT_FAMILY]: {
      uri: ICON_FONT,
      display: FontDisplay.BLOCK,
      testString: Object.values(ICON_GLYPHS)
        .map((code) => String.fromCodePoint(code))
        .join(''),
    },
  });
  // Where a font cannot be loaded (or is slow to arrive) the default font is used:
  // the first frame waits for it a short while at most.
  const loaded = Promise.all([
    ...FACES.map((f) => document.fonts?.load(`${f.weight} 16px Muli`)),
    icons.catch(() => undefined),
  ]);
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
