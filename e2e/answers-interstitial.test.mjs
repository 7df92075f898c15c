// A build whose owner keeps "🔥 Answers" free of interstitials
// (EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS=0): the demo interstitial still comes with every
// onward tap, and never with Answers. The default build's Answers is in demo-ads.test.mjs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { current, settle, toDemoExercise, useApp } from './harness.mjs';

const app = useApp({ settings: { EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS: '0' } });

test('with the Answers interstitial off, Answers reveals the answers with no interstitial', async () => {
  const { page, errors } = await app.open({ path: '/?ads=demo' });
  // Through the three onward taps, each with its interstitial, as in the default build.
  await toDemoExercise(page, 2);
  const screen = current(page, 'ExerciseScreen');
  await screen.getByTestId('answers-button').click();
  await screen.getByTestId('answer-box').first().waitFor();
  await settle(page);
  assert.equal(await page.getByTestId('demo-interstitial').count(), 0);
  // A second tap offers none either.
  await screen.getByTestId('answers-button').click();
  await settle(page);
  assert.equal(await page.getByTestId('demo-interstitial').count(), 0);
  assert.deepEqual(errors, []);
});
