// Runs at export time only: first-frame.mjs, beside it, bundles this module for the web
// and runs the bundle in Node to draw the page's first frame, the app at "/" as its first
// commit draws it, with the system bars coloured as start-up leaves them and no ad slots,
// since no ad has loaded yet. Nothing of it runs in the app, which takes the frame over
// in src/platform/firstFrame.ts.
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { kPrimaryColor } from '../src/constants';
import { MyApp } from '../src/MyApp';
import { applySystemBarStyle } from '../src/platform/systemBars';

// React Native for Web's registry draws a component as the app's root would be drawn and
// gathers the styles of what it drew; React Native's own types do not list it.
interface WebRegistry {
  getApplication(
    key: string,
    params: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
}

function renderFirstFrame(): { html: string; css: string } {
  applySystemBarStyle({ statusBarColor: kPrimaryColor, navigationBarColor: kPrimaryColor });
  AppRegistry.registerComponent('first-frame', () => MyApp);
  const app = (AppRegistry as unknown as WebRegistry).getApplication('first-frame', {});
  return {
    html: renderToStaticMarkup(app.element),
    css: renderToStaticMarkup(app.getStyleElement()),
  };
}

(globalThis as { renderFirstFrame?: typeof renderFirstFrame }).renderFirstFrame = renderFirstFrame;
