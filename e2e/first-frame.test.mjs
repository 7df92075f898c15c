// The page's first frame, drawn at export time: painted before any script at "/", the same
// as the app's own first render when the app takes its place, a "Continue" tapped on it
// kept for the app, "Rate Us" and "Privacy policy" links that need no script, and no other
// address showing it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { FRAME_ID, HOME_FRAME_ID } from '../scripts/first-frame.mjs';
import { current, expectAdLinesOf, expectScreen, useApp } from './harness.mjs';

const app = useApp();
const contexts = [];
after(() => Promise.all(contexts.map((c) => c.close())));

const SCRIPTS = '**/_expo/static/js/**';
const STORE_PAGE =
  /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&showAllReviews=true$/;

// Runs in the page before its own scripts. Reads an element tree as attributes (the style
// attribute as the browser reads it) and boxes (none inside a page hidden beneath the top
// one, whose contents are not laid out); keeps the frame's display as the parser inserts it,
// and the app's tree at the moment each frame is taken away, before any paint.
function watchFirstFrame([frameId, homeId]) {
  const read = (root) => {
    const out = [];
    const walk = (el, depth, hidden) => {
      const attrs = [...el.attributes]
        .map((a) => [a.name, a.name === 'style' ? el.style.cssText : a.value])
        .sort(([a], [b]) => (a < b ? -1 : 1));
      const r = el.getBoundingClientRect();
      const box = hidden ? null : [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
      out.push({ depth, tag: el.tagName, attrs: Object.fromEntries(attrs), box });
      const below = hidden || el.getAttribute('aria-hidden') === 'true';
      for (const child of el.children) walk(child, depth + 1, below);
    };
    for (const child of root.children) walk(child, 0, false);
    return out;
  };
  const seen = { read: (id = frameId) => read(document.getElementById(id)) };
  window.__firstFrame = seen;
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.id === frameId) seen.displayAtInsertion = getComputedStyle(n).display;
      }
      // The app's tree as each frame goes: the first frame, and the home frame.
      for (const n of r.removedNodes) {
        if (n.id === frameId) seen.app ??= read(document.getElementById('root'));
        if (n.id === homeId) seen.home ??= read(document.getElementById('root'));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A phone-sized page whose scripts wait until `release()`, the page's own inline ones aside. */
async function heldPage({ width = 360, height = 640, javaScriptEnabled = true } = {}) {
  const context = await app.browser.newContext({
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
    javaScriptEnabled,
  });
  contexts.push(context);
  context.setDefaultTimeout(10_000);
  await context.addInitScript(watchFirstFrame, [FRAME_ID, HOME_FRAME_ID]);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let release;
  const hold = () => (held = new Promise((r) => (release = r)));
  let held;
  hold();
  await page.route(SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  return {
    page,
    context,
    errors,
    release: () => release(),
    hold,
    frame: page.locator(`#${FRAME_ID}`),
  };
}

const seen = (page) => page.evaluate(() => window.__firstFrame);

test("the first frame is the app's first render, attribute for attribute and box for box", async () => {
  const held = await heldPage();
  const { page, frame } = held;
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [1280, 800],
  ]) {
    const size = `${width}×${height}`;
    held.hold();
    await page.setViewportSize({ width, height });
    await page.goto(`${app.url}/`, { waitUntil: 'commit' });
    await frame.getByRole('button', { name: 'Continue' }).waitFor();
    // Read once its faces are in, as the app is drawn only then. (The set's own `ready`
    // waits for the page's load, which waits for the held scripts.)
    const drawn = await page.evaluate(async () => {
      await Promise.all(
        [...document.fonts].filter((f) => f.family === 'Muli').map((f) => f.load()),
      );
      return window.__firstFrame.read();
    });
    const picture = drawn.find((e) => e.tag === 'IMG');
    assert.ok(picture, `${size}: no picture in the frame`);
    assert.deepEqual(picture.box, [0, 0, width, Math.round(((width * 900) / 1080) * 2) / 2], size);
    held.release();
    await frame.waitFor({ state: 'detached' });
    const { app: first } = await seen(page);
    assert.deepEqual(first, drawn, `${size}: the app's first render differs from the frame`);
    // React Native for Web took the frame's style sheet over rather than adding its own.
    assert.equal(await page.locator('style#react-native-stylesheet').count(), 1, size);
  }
  assert.deepEqual(held.errors, []);
});

test('"Continue" tapped before the app runs shows the home frame, and is carried out once', async () => {
  const { page, frame, release, errors } = await heldPage();
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  const early = frame.getByRole('button', { name: 'Continue' });
  await early.click();
  // The home screen's frame is shown at once, in the first frame's place; a second tap
  // lands on it, not on "Continue".
  const homeFrame = page.locator(`#${HOME_FRAME_ID}`);
  await homeFrame.getByRole('button', { name: /^Computer Science,/ }).waitFor();
  assert.equal(await frame.count(), 0);
  await page.mouse.click(180, 400);
  const drawn = await page.evaluate(async (id) => {
    await Promise.all([...document.fonts].filter((f) => f.family === 'Muli').map((f) => f.load()));
    return window.__firstFrame.read(id);
  }, HOME_FRAME_ID);
  const logs = [];
  page.on('console', (m) => m.type() === 'log' && logs.push(m.text()));
  release();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await homeFrame.waitFor({ state: 'detached' });
  // What took its place is the same, attribute for attribute and box for box.
  assert.deepEqual((await seen(page)).home, drawn);
  // The splash screen beneath, one home screen over it: repeated taps counted once.
  await expectAdLinesOf({ logs }, 2);
  assert.equal(await page.getByTestId('HomeScreen').count(), 1);
  assert.equal(await page.getByTestId('SplashScreen').count(), 1);
  await page.goBack();
  await expectScreen(page, 'SplashScreen', { path: '/' });
  assert.deepEqual(errors, []);
});

test('"Rate Us" on the first frame is a link to the store page that needs no script', async () => {
  const { page, context, frame } = await heldPage({ javaScriptEnabled: false });
  await context.route(STORE_PAGE, (route) => route.fulfill({ body: 'store page' }));
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  const link = frame.getByRole('link', { name: 'Rate Us' });
  assert.match(await link.getAttribute('href'), STORE_PAGE);
  const [store] = await Promise.all([context.waitForEvent('page'), link.click()]);
  assert.match(store.url(), STORE_PAGE);
  // The page the link left stays on the splash screen.
  assert.equal(new URL(page.url()).pathname, '/');
});

test('"Privacy policy" under the two buttons is a link to the policy that needs no script', async () => {
  // A small phone's width, where the link must still read and take a finger.
  const { page, context, frame } = await heldPage({
    width: 320,
    height: 568,
    javaScriptEnabled: false,
  });
  await page.goto(`${app.url}/`, { waitUntil: 'commit' });
  const link = frame.getByRole('link', { name: 'Privacy policy' });
  assert.equal(await link.getAttribute('href'), '/privacy');
  const box = await link.boundingBox();
  const rateUs = await frame.getByRole('link', { name: 'Rate Us' }).boundingBox();
  assert.ok(box.width >= 44 && box.height >= 44, `target ${box.width} × ${box.height}`);
  assert.ok(box.y >= rateUs.y + rateUs.height, 'not under "Rate Us"');
  assert.ok(box.y + box.height <= 568, 'not on the first screen');
  const fontSize = await link.evaluate((el) =>
    parseFloat(getComputedStyle(el.firstChild).fontSize),
  );
  assert.ok(fontSize >= 16, `text of ${fontSize} px`);
  const [policy] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await policy.waitForLoadState();
  assert.equal(new URL(policy.url()).pathname, '/privacy');
  assert.equal(await policy.locator('h1').textContent(), 'ZORVAN privacy policy');
  assert.equal(new URL(page.url()).pathname, '/');
});

test('an address of another screen never shows the first frame, even before its script', async () => {
  const { page, frame, release, hold, errors } = await heldPage();
  for (const { path, screen, shown } of [
    { path: '/home', screen: 'HomeScreen' },
    { path: '/cs', screen: 'CS' },
    { path: '/cs/3', screen: 'ExerciseScreen' },
    { path: '/home?ads=demo', screen: 'HomeScreen' },
    { path: '/cs/3?ads=demo', screen: 'ExerciseScreen' },
    { path: '/?ads=demo', screen: 'SplashScreen', shown: true },
  ]) {
    hold();
    await page.goto(app.url + path, { waitUntil: 'commit' });
    await frame.waitFor({ state: 'attached' });
    const { displayAtInsertion } = await seen(page);
    assert.equal(
      displayAtInsertion !== 'none',
      !!shown,
      `${path}: frame display ${displayAtInsertion}`,
    );
    assert.equal(await frame.isVisible(), !!shown, path);
    release();
    await frame.waitFor({ state: 'detached' });
    await current(page, screen).waitFor();
    assert.equal(new URL(page.url()).pathname, path.split('?')[0]);
  }
  assert.deepEqual(errors, []);
});
