// `npm run store:art`: the pictures the two stores' listings ask for, taken from the
// production web export in headless Chromium at each store's pixel size: Play's phone
// screenshots, feature graphic and icon, and the App Store's 6.9-inch iPhone screenshots
// (docs/store.md says which goes where). The browser build has no ad network, so no ad
// slot is drawn; each shot checks that none is, nor a demo placeholder. A browser draws no
// system bars: each screenshot puts the app between bars in the app's primary colour, as
// the phone apps colour them.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import subjects from '../src/bank/subjects.js';
import { FRAME_ID } from './first-frame.mjs';
import { serveDist } from './serve.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// The palette (src/constants.ts).
const PRIMARY = '#04196C';
const TEXT = '#F6EAEF';
const BACKGROUND = '#F1EFF1';

/**
 * Each store's screenshots: the device in points at scale 3, and its bars. Play's
 * 1080 × 1920 is a 360 × 640 phone with Android's 24-point status bar and 48-point
 * navigation bar; the App Store's 6.9-inch 1320 × 2868 is a 440 × 956 iPhone with its
 * 62-point status bar and the 34 points it keeps for the home indicator, which the app
 * fills with its screen's background.
 */
export const DEVICES = {
  play: {
    prefix: 'phone',
    width: 360,
    height: 640,
    scale: 3,
    top: { height: 24, colour: PRIMARY },
    bottom: { height: 48, colour: PRIMARY },
  },
  'app-store': {
    prefix: 'iphone-6.9',
    width: 440,
    height: 956,
    scale: 3,
    top: { height: 62, colour: PRIMARY },
    bottom: { height: 34, colour: BACKGROUND },
  },
};

// The exercise the screenshots open: its first cards read whole at both sizes.
const SUBJECT = subjects.find((s) => s.code === 'cs');
const EXERCISE = 1;

/** Every file written, by store folder, with its pixel size: what the test checks. */
export function expectedFiles() {
  const files = [];
  for (const [dir, d] of Object.entries(DEVICES))
    for (const screen of SCREENS)
      files.push({
        file: `${dir}/${d.prefix}-${screen.name}.png`,
        width: d.width * d.scale,
        height: d.height * d.scale,
      });
  files.push({ file: 'play/feature-graphic.png', width: 1024, height: 500 });
  files.push({ file: 'play/icon-512.png', width: 512, height: 512 });
  return files;
}

// The app's one emoji, the fire of "🔥 Answers", which phones draw from their system emoji
// font. A headless Chromium may have no emoji font at all, so the page gets one: the face
// of Noto Color Emoji, Android's own, that holds it, as a face of the app's font family for
// that one character alone.
const EMOJI = 0x1f525;
const EMOJI_FONTS = 'node_modules/@infolektuell/noto-color-emoji';

async function emojiStyle() {
  const css = await readFile(join(ROOT, EMOJI_FONTS, 'index.css'), 'utf8');
  const covers = (ranges) =>
    ranges.split(',').some((r) => {
      const [lo, hi = lo] = r.trim().replace(/^U\+/i, '').split('-');
      return parseInt(lo, 16) <= EMOJI && EMOJI <= parseInt(hi, 16);
    });
  const face = css
    .split('@font-face')
    .map((block) => ({
      file: block.match(/url\(\.\/(files\/[^)]+\.woff2)\)/)?.[1],
      ranges: block.match(/unicode-range:([^;]+);/)?.[1],
    }))
    .find((f) => f.file && f.ranges && covers(f.ranges));
  if (!face) throw new Error(`no face of ${EMOJI_FONTS} holds U+${EMOJI.toString(16)}`);
  const src = await dataUrl(join(EMOJI_FONTS, face.file), 'font/woff2');
  return [400, 700]
    .map(
      (weight) => `@font-face { font-family: Muli; font-weight: ${weight};
        src: url(${src}) format('woff2'); unicode-range: U+${EMOJI.toString(16)}; }`,
    )
    .join('\n');
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

// The road through the app, one screen per shot, each reached from the one before by the
// tap a user makes.
const SCREENS = [
  { name: '1-splash', screen: 'SplashScreen', go: async () => {} },
  {
    name: '2-home',
    screen: 'HomeScreen',
    go: (page) => page.getByRole('button', { name: 'Continue' }).click(),
  },
  {
    name: '3-subject',
    screen: SUBJECT.route,
    go: (page) =>
      visible(page, 'HomeScreen')
        .getByRole('button', { name: new RegExp(`^${SUBJECT.card.title},`) })
        .click(),
  },
  {
    name: '4-exercise',
    screen: 'ExerciseScreen',
    go: (page) =>
      visible(page, SUBJECT.route)
        .getByRole('button', { name: `Exercise ${EXERCISE}`, exact: true })
        .click(),
  },
  {
    name: '5-answers',
    screen: 'ExerciseScreen',
    go: (page) =>
      visible(page, 'ExerciseScreen').getByRole('button', { name: 'Show answers' }).click(),
    ready: (page) => visible(page, 'ExerciseScreen').getByTestId('answer-box').first().waitFor(),
  },
];

// Runs in the page: resolves once the fonts and pictures are in and nothing drawn has
// changed for a few frames (fitted texts settle on their sizes a frame or two after they
// are placed).
async function drawnAndStill() {
  await document.fonts.ready;
  const signature = () =>
    [...document.querySelectorAll('img')].every((i) => i.complete) +
    [...document.querySelectorAll('[data-testid]')]
      .map((el) => `${el.dataset.testid}:${el.offsetHeight}:${el.style.fontSize}`)
      .join();
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  let last = signature();
  for (let still = 0, frames = 0; still < 5; frames++) {
    if (frames > 600) throw new Error('the page never stopped changing');
    await frame();
    const now = signature();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

// Runs in the page: what must never be in a store screenshot.
function placeholders() {
  const found = [...document.querySelectorAll('[data-testid]')]
    .map((el) => el.dataset.testid)
    .filter((id) => /-slot$|^demo-/.test(id));
  if (/\bDemo\b/.test(document.body.innerText)) found.push('a "Demo" text');
  return found;
}

/** The app's screen at `url`, shot between the device's bars. */
async function shootScreens(browser, url, device, outDir, emoji) {
  const app = {
    width: device.width,
    height: device.height - device.top.height - device.bottom.height,
  };
  const context = await browser.newContext({
    viewport: app,
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    // The emoji face the shot adds is a style of this tool's own, which the page's policy
    // would refuse.
    bypassCSP: true,
  });
  const frame = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.locator(`#${FRAME_ID}`).waitFor({ state: 'detached' });
    await page.addStyleTag({ content: emoji });
    const framePage = await frame.newPage();
    const written = [];
    for (const screen of SCREENS) {
      await screen.go(page);
      await visible(page, screen.screen).waitFor();
      await screen.ready?.(page);
      await page.evaluate(drawnAndStill);
      const found = await page.evaluate(placeholders);
      if (found.length) throw new Error(`${screen.name}: shows ${found.join(', ')}`);
      if (errors.length) throw new Error(`${screen.name}: ${errors.join('; ')}`);
      const shot = await page.screenshot();
      // The app's picture, pixel for pixel, between the two bars.
      await framePage.setContent(
        `<body style="margin:0;display:flex;flex-direction:column;height:100vh">
          <div style="height:${device.top.height}px;background:${device.top.colour}"></div>
          <img style="width:${app.width}px;height:${app.height}px;display:block"
            src="data:image/png;base64,${shot.toString('base64')}">
          <div style="flex:1;background:${device.bottom.colour}"></div>
        </body>`,
      );
      await framePage.locator('img').evaluate((img) => img.decode());
      const file = join(outDir, `${device.prefix}-${screen.name}.png`);
      await writeFile(file, await framePage.screenshot());
      written.push(file);
    }
    return written;
  } finally {
    await context.close();
    await frame.close();
  }
}

const dataUrl = async (file, type) =>
  `data:${type};base64,${(await readFile(join(ROOT, file))).toString('base64')}`;

/** Play's feature graphic: the app's name, its splash picture and colours. */
async function featureGraphic(browser, file) {
  const fonts = 'node_modules/@expo-google-fonts/mulish';
  const bold = await dataUrl(join(fonts, '700Bold/Mulish_700Bold.ttf'), 'font/ttf');
  const regular = await dataUrl(join(fonts, '400Regular/Mulish_400Regular.ttf'), 'font/ttf');
  const splash = await dataUrl('assets/images/splash_1.png', 'image/png');
  const exercises = subjects.reduce((n, s) => n + s.exercises, 0);
  const names = subjects.map((s) => `<li>${s.card.title}</li>`).join('');
  const context = await browser.newContext({ viewport: { width: 1024, height: 500 } });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html>
      <style>
        @font-face { font-family: Muli; font-weight: 400; src: url(${regular}); }
        @font-face { font-family: Muli; font-weight: 700; src: url(${bold}); }
        body { margin: 0; width: 1024px; height: 500px; display: flex; font-family: Muli;
          background: ${PRIMARY}; color: ${TEXT}; }
        .picture { width: 500px; background: ${BACKGROUND}; display: flex;
          align-items: center; justify-content: center; }
        .picture img { width: 480px; }
        .words { flex: 1; display: flex; flex-direction: column; justify-content: center;
          padding: 0 48px; }
        h1 { margin: 0; font-size: 76px; font-weight: 700; letter-spacing: 4px; }
        p { margin: 8px 0 24px; font-size: 26px; }
        ul { margin: 0; padding: 0; list-style: none; columns: 2; column-gap: 24px;
          font-size: 19px; line-height: 1.6; }
      </style>
      <div class="picture"><img src="${splash}"></div>
      <div class="words">
        <h1>ZORVAN</h1>
        <p>${subjects.length} subjects · ${exercises} exercises of MCQs</p>
        <ul>${names}</ul>
      </div>`);
    await page.evaluate(async () => {
      await document.fonts.ready;
      await document.querySelector('img').decode();
    });
    await writeFile(file, await page.screenshot());
  } finally {
    await context.close();
  }
}

/**
 * Play's 512 × 512 icon, from the app's own icon, as the 32-bit PNG (with its alpha channel)
 * Play asks for: a canvas writes one, where a screenshot of an opaque page has none.
 */
async function icon(browser, file) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const src = await dataUrl('assets/images/icon.png', 'image/png');
    const png = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 512;
      const g = canvas.getContext('2d');
      g.imageSmoothingQuality = 'high';
      g.drawImage(img, 0, 0, 512, 512);
      return canvas.toDataURL('image/png');
    }, src);
    await writeFile(file, Buffer.from(png.split(',')[1], 'base64'));
  } finally {
    await context.close();
  }
}

/** Writes every picture into `out` (emptied first) from the web export in `dist`. */
export async function makeStoreArt({
  dist = join(ROOT, 'dist'),
  out = join(ROOT, 'store-art'),
} = {}) {
  await rm(out, { recursive: true, force: true });
  const { server, url } = await serveDist(dist);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const emoji = await emojiStyle();
    for (const [dir, device] of Object.entries(DEVICES)) {
      await mkdir(join(out, dir), { recursive: true });
      await shootScreens(browser, url, device, join(out, dir), emoji);
    }
    await featureGraphic(browser, join(out, 'play', 'feature-graphic.png'));
    await icon(browser, join(out, 'play', 'icon-512.png'));
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  return expectedFiles().map((f) => join(out, f.file));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = await makeStoreArt();
  for (const f of files) console.log(f.slice(ROOT.length));
}
