import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  answersButton,
  expectedCards,
  expectScreen,
  homeCard,
  openRow,
  scanCards,
  SUBJECTS,
  tapBarBack,
  useApp,
} from './harness.mjs';

const app = useApp();

test('no option or answer of the bank is cut on a 360×640 screen', async () => {
  const { page, errors } = await app.open({ width: 360, height: 640 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen');

  const cut = [];
  const wrong = [];
  for (const { card, screen, code, count } of SUBJECTS) {
    await homeCard(page, card).click();
    await expectScreen(page, screen);
    for (let n = 1; n <= count; n++) {
      await openRow(page, screen, n);
      await expectScreen(page, 'ExerciseScreen', { title: `Exercise ${n}` });
      await answersButton(page).click();
      const cells = await scanCards(page, { fit: true });
      const expected = expectedCards(code, n, { answers: true });
      for (const [i, { problems = [], fonts: _fonts, ...texts }] of cells.entries()) {
        cut.push(...problems.map((p) => `${code}/ex${n} card ${i + 1}: ${p}`));
        if (!isDeepStrictEqual(texts, expected[i])) wrong.push(`${code}/ex${n} card ${i + 1}`);
      }
      if (cells.length !== expected.length) wrong.push(`${code}/ex${n}: ${cells.length} cards`);
      await tapBarBack(page, 'ExerciseScreen');
      await expectScreen(page, screen);
    }
    await tapBarBack(page, screen);
    await expectScreen(page, 'HomeScreen');
  }
  assert.deepEqual(cut, [], 'texts clamped or cut');
  assert.deepEqual(wrong, [], 'cards that differ from their file');
  assert.deepEqual(errors, []);
});
