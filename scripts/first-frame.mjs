// Draws the splash screen's first frame at export time and writes it into the export's
// page, so that the browser paints it before any script has run. first-frame-entry.tsx is
// bundled for the web by the project's own Metro and Babel set-up (Expo's export:embed,
// unminified) and run here in Node, where React Native for Web renders to HTML and gives
// the style sheet the HTML's classes need. The app's first commit then takes the frame's
// place (src/platform/firstFrame.ts): a frame drawn from anything but the app's own
// modules would drift from it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = 'scripts/first-frame-entry.tsx';
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

/** The page's elements that hold the frames, as src/platform/firstFrame.ts names them. */
export const FRAME_ID = 'first-frame';
export const HOME_FRAME_ID = 'home-frame';
const ROOT_ELEMENT = '<div id="root"></div>';
const HEAD_END = '</head>';

function bundleEntry(out) {
  const built = spawnSync(
    process.execPath,
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (built.status !== 0) {
    throw new Error(`Bundling ${ENTRY} failed:\n${built.stdout}\n${built.stderr}`);
  }
}

// Runs in a Node process of its own: the bundle defines its globals as a page's script
// would. The app reads the address it was opened with, once: each frame is drawn by a
// process of its own.
function renderInThisProcess(bundle, pathname) {
  globalThis.window = {
    location: { pathname, search: '', hash: '' },
    history: { state: null, pushState() {}, replaceState() {}, go() {} },
  };
  runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
  return globalThis.renderFirstFrame();
}

/**
 * The first frame's HTML and the style element its classes need, and the same of the app
 * at "/home", as its commit draws it once "Continue" has pushed the home screen over the
 * splash screen.
 */
export function renderFirstFrame() {
  const scratch = mkdtempSync(join(tmpdir(), 'zorvan-first-frame-'));
  try {
    const bundle = join(scratch, 'first-frame.js');
    bundleEntry(bundle);
    const render = (pathname) => {
      const run = spawnSync(
        process.execPath,
        [fileURLToPath(import.meta.url), '--render', bundle, pathname],
        { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
      );
      if (run.status !== 0)
        throw new Error(`Drawing the frame of ${pathname} failed:\n${run.stderr}`);
      return JSON.parse(run.stdout);
    };
    return { ...render('/'), home: render('/home') };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// React Native for Web's sheet: one rule a line, under a marker of each group.
const rulesOf = (css) =>
  css
    .replace(/<\/?style[^>]*>/g, '')
    .split('\n')
    .filter(Boolean);

/**
 * Writes the frames into the page: the style sheet of both at the end of the head, where
 * React Native for Web finds it by its id and adopts its rules, the first frame before the
 * app's root, and the home screen's after it in a comment, which the page's catcher of an
 * early "Continue" shows in its place (public/index.html). As a comment it costs the
 * page's parser a scan rather than a tree before the first paint, and less than the same
 * text as an inert script did.
 */
export function writeFirstFrame(page, { html, css, home }) {
  if (!css.startsWith('<style id="react-native-stylesheet">')) {
    throw new Error('The first frame has no style sheet for React Native for Web to adopt');
  }
  if (!/aria-label="Continue"/.test(html) || !/<img /.test(html)) {
    throw new Error('The first frame is not the splash screen: no "Continue" or no picture');
  }
  if (!/>ZORVAN</.test(home.html) || !/aria-label="Computer Science,/.test(home.html)) {
    throw new Error('The home frame is not the home screen: no title or no subject card');
  }
  // The page has one sheet: the home frame's, which holds the first frame's rules too.
  const sheet = new Set(rulesOf(home.css));
  const missing = rulesOf(css).filter((rule) => !sheet.has(rule));
  if (!home.css.startsWith('<style id="react-native-stylesheet">') || missing.length) {
    throw new Error(`The home frame's style sheet lacks the first frame's ${missing[0]}`);
  }
  const roots = page.split(ROOT_ELEMENT).length - 1;
  const heads = page.split(HEAD_END).length - 1;
  if (
    roots !== 1 ||
    heads !== 1 ||
    page.includes(`id="${FRAME_ID}"`) ||
    page.includes(`id="${HOME_FRAME_ID}"`)
  ) {
    throw new Error('The page is not the template the first frame is written into');
  }
  // React's server rendering puts a preload of each picture ahead of the markup; the
  // page's head asks for the picture already, with its type and priority.
  const markup = (frame) => frame.replace(/^(<link rel="preload" as="image"[^>]*\/>)+/, '');
  if (/<!--|-->|--!>/.test(home.html)) throw new Error('The home frame holds a comment');
  return page
    .replace(HEAD_END, `${home.css}\n  ${HEAD_END}`)
    .replace(
      ROOT_ELEMENT,
      `<div id="${FRAME_ID}">${markup(html)}</div>${ROOT_ELEMENT}` +
        `<!--${HOME_FRAME_ID}:${markup(home.html)}-->`,
    );
}

export function addFirstFrame(dist) {
  const file = join(dist, 'index.html');
  writeFileSync(file, writeFirstFrame(readFileSync(file, 'utf8'), renderFirstFrame()));
}

if (process.argv[2] === '--render' && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(JSON.stringify(renderInThisProcess(process.argv[3], process.argv[4])));
  // The app's modules may have left timers behind; the frame is all this run is for.
  process.exit(0);
}
