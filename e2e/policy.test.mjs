// The app under the security policy its server sends: every screen of the road drawn, its
// scripts and styles allowed, and nothing refused.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { contentSecurityPolicy, inlineScripts } from '../scripts/web-policy.mjs';
import {
  answersButton,
  current,
  CS,
  DIST,
  expectScreen,
  homeCard,
  openRow,
  settle,
  useApp,
} from './harness.mjs';

const app = useApp();

// Runs in every document before its scripts: each refusal of the policy is kept.
function keepViolations() {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__violations.push(`${e.violatedDirective}: ${e.blockedURI || 'inline'} ${e.sample}`),
  );
}

test('the road runs under the policy: splash, home, a subject, an exercise, its answers', async () => {
  const session = await app.open({ init: keepViolations, serviceWorkers: 'allow' });
  const { page } = session;
  const policy = (await page.request.get(app.url + '/cs/3')).headers()['content-security-policy'];
  assert.ok(policy, 'no policy on the page');
  assert.doesNotMatch(policy, /unsafe-eval/);
  assert.match(policy, /frame-ancestors 'none'/);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen', { path: '/home' });
  await homeCard(page, CS.card).click();
  await expectScreen(page, CS.screen, { path: `/${CS.code}` });
  await openRow(page, CS.screen, 3);
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3', path: '/cs/3' });
  await current(page, 'ExerciseScreen').getByTestId('mcq-card').first().waitFor();
  await answersButton(page).click();
  await current(page, 'ExerciseScreen').getByText('Answer is').first().waitFor();
  // Styled as the app draws it, not stacked unstyled: the splash screen is hidden beneath.
  assert.equal(await current(page, 'SplashScreen').count(), 0);
  // The inline scripts ran: the worker is registered, and controls the page once reloaded.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 3' });
  assert.equal(await page.evaluate(() => !!navigator.serviceWorker.controller), true);
  await page.goto(app.url + '/privacy');
  await page.getByRole('heading', { level: 1 }).waitFor();
  await settle(page);

  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(session.errors, []);
});

test('the policy names the hash of each inline script of the page as exported', async () => {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = inlineScripts(page);
  assert.ok(scripts.length >= 2, 'the address check, the tap catcher and the worker');
  const res = await fetch(app.url + '/');
  const policy = res.headers.get('content-security-policy');
  const { createHash } = await import('node:crypto');
  for (const text of scripts) {
    const hash = createHash('sha256').update(text).digest('base64');
    assert.ok(policy.includes(`'sha256-${hash}'`), `no hash for ${text.slice(0, 60)}`);
  }
  // Styles by hash only where the page holds the style element React Native for Web adopts.
  const runs = '<script src="/a.js"></script>';
  for (const [html, inline] of [
    [runs, true],
    [`<style id="react-native-stylesheet">.a{}</style>${runs}`, false],
    ['<style>p{}</style>', false],
  ]) {
    assert.equal(contentSecurityPolicy([html]).includes("'unsafe-inline'"), inline, html);
  }
  for (const [name, value] of [
    ['x-content-type-options', 'nosniff'],
    ['referrer-policy', 'no-referrer'],
  ]) {
    assert.equal(res.headers.get(name), value, name);
  }
});
