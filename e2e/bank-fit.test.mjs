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

// The bank is checked in runs of this many exercises, each in a page of its own, side by side:
// the pages share nothing, and one page going through all of them took minutes.
const RUN = 25;
const runs = SUBJECTS.flatMap((subject) =>
  Array.from({ length: Math.ceil(subject.count / RUN) }, (_, i) => ({
    ...subject,
    first: i * RUN + 1,
    last: Math.min(subject.count, (i + 1) * RUN),
  })),
);

async function checkRun({ card, screen, code, first, last }) {
  const { page, errors } = await app.open({ width: 360, height: 640 });
  const cut = [];
  const wrong = [];
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectScreen(page, 'HomeScreen');
  await homeCard(page, card).click();
  await expectScreen(page, screen);
  for (let n = first; n <= last; n++) {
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
  return { cut, wrong, errors };
}

test('no option or answer of the bank is cut on a 360×640 screen', async () => {
  const results = await Promise.all(runs.map(checkRun));
  const every = (key) => results.flatMap((r) => r[key]);
  assert.equal(
    runs.reduce((sum, r) => sum + r.last - r.first + 1, 0),
    SUBJECTS.reduce((sum, s) => sum + s.count, 0),
    'every exercise is in one run',
  );
  assert.deepEqual(every('cut'), [], 'texts clamped or cut');
  assert.deepEqual(every('wrong'), [], 'cards that differ from their file');
  assert.deepEqual(every('errors'), []);
});
