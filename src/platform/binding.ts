// Browser: the page itself is the launch screen; the fonts are registered before the
// app's first frame so that no text is drawn in a fallback face.
import { Asset } from 'expo-asset';

import type { BindingModule } from './contracts';

const FACES = [
  { weight: 400, module: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf') },
  { weight: 700, module: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf') },
];

const FONT_WAIT_MS = 3000;

let fontsReady: Promise<void> | undefined;

export function initBinding(): void {
  if (typeof document === 'undefined' || fontsReady) return;
  const css = FACES.map(
    (f) =>
      `@font-face{font-family:Muli;font-weight:${f.weight};font-display:block;src:url(${JSON.stringify(
        Asset.fromModule(f.module).uri,
      )}) format("truetype");}`,
  ).join('');
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  // Where the family cannot be loaded (or is slow to arrive) the default font is used:
  // the first frame waits for it a short while at most.
  const loaded = Promise.all(FACES.map((f) => document.fonts?.load(`${f.weight} 16px Muli`)));
  const patience = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  fontsReady = Promise.race([loaded, patience])
    .then(() => undefined)
    .catch(() => undefined);
}

export function bindingReady(): Promise<void> {
  return fontsReady ?? Promise.resolve();
}

export function hideLaunchScreen(): void {}

({ initBinding, bindingReady, hideLaunchScreen }) satisfies BindingModule;
