// Exercise files the app was never shipped with, served by the test in place of
// Computer Science's first exercise.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CS,
  answersButton,
  current,
  exerciseFile,
  expectedCards,
  expectScreen,
  homeCard,
  openRow,
  scanCards,
  settle,
  tapBarBack,
  textsOf,
  useApp,
} from './harness.mjs';

const app = useApp();
const FILE = `**/assets/data/${CS.code}/ex1.json`;
const UNREADABLE = 'This exercise could not be read.';

/** Opens Computer Science's Exercise 1 with `body` as its file and waits for the read. */
async function openWithFile(body, { status = 200, init } = {}) {
  const session = await app.open({
    init,
    route: {
      url: FILE,
      handler: (route) => route.fulfill({ status, contentType: 'application/json', body }),
    },
  });
  const { page } = session;
  await page.getByRole('button', { name: 'Continue' }).click();
  await homeCard(page, CS.card).click();
  await expectScreen(page, CS.screen);
  const served = page.waitForEvent('requestfinished', (r) =>
    r.url().endsWith(`/${CS.code}/ex1.json`),
  );
  await openRow(page, CS.screen, 1);
  await served;
  await expectScreen(page, 'ExerciseScreen', { title: 'Exercise 1' });
  await settle(page);
  return session;
}

// The browser itself reports a failed request on the console; the app must add nothing.
const appErrors = (errors) => errors.filter((e) => !e.startsWith('Failed to load resource'));

for (const { name, body, status, unreadable } of [
  { name: 'missing (404)', body: 'Not found', status: 404, unreadable: false },
  { name: 'an empty array', body: '[]', unreadable: false },
  { name: 'null', body: 'null', unreadable: false },
  { name: 'not JSON', body: '[{"question": "cut', unreadable: true },
  // Read as UTF-8, as every exercise file is written: the mark makes it unreadable.
  {
    name: 'UTF-16 with its byte-order mark',
    body: Buffer.from([0xfe, 0xff, 0, 0x5b, 0, 0x5d]),
    unreadable: true,
  },
]) {
  test(`an exercise file that is ${name} shows no cards; its title bar still works`, async () => {
    const { page, errors } = await openWithFile(body, { status });
    const screen = current(page, 'ExerciseScreen');
    const shown = async () => ({
      cards: await screen.getByTestId('mcq-card').count(),
      answers: await screen.getByTestId('answer-box').count(),
      unreadable: await screen.getByText(UNREADABLE, { exact: true }).count(),
    });
    const expected = { cards: 0, answers: 0, unreadable: unreadable ? 1 : 0 };
    assert.deepEqual(await shown(), expected);
    if (unreadable) assert.equal(await screen.getByTestId('exercise-unreadable').count(), 1);

    await answersButton(page).click();
    await settle(page);
    assert.deepEqual(await shown(), expected);
    assert.equal(
      await screen.getByTestId('app-bar').getByRole('heading').textContent(),
      'Exercise 1',
    );

    await tapBarBack(page, 'ExerciseScreen');
    await expectScreen(page, CS.screen, { title: CS.title, path: `/${CS.code}` });
    assert.deepEqual(appErrors(errors), []);
  });
}

test('a fault while drawing the cards shows the unreadable line; the title bar still works', async () => {
  // Measuring an option's text throws, as a bug in drawing would.
  const init = () => {
    const real = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get() {
        if (this.dataset.testid === 'option-text') throw new Error('measuring failed');
        return real.get.call(this);
      },
    });
  };
  const { page, errors } = await openWithFile(JSON.stringify(exerciseFile(CS.code, 1)), { init });
  const screen = current(page, 'ExerciseScreen');
  await screen.getByText(UNREADABLE, { exact: true }).waitFor();
  assert.equal(await screen.getByTestId('mcq-card').count(), 0);
  assert.equal(
    await screen.getByTestId('app-bar').getByRole('heading').textContent(),
    'Exercise 1',
  );
  // Reported as an uncaught error, yet never one the page itself sees.
  assert.ok(
    errors.some((e) => e.startsWith('Uncaught error:') && e.includes('measuring failed')),
    errors.join('\n'),
  );
  assert.deepEqual(
    errors.filter((e) => e.startsWith('page error')),
    [],
  );
  await answersButton(page).click();
  await tapBarBack(page, 'ExerciseScreen');
  await expectScreen(page, CS.screen, { title: CS.title, path: `/${CS.code}` });
});

test('an item without "option2" is one unreadable card; the others show normally', async () => {
  const raw = exerciseFile(CS.code, 1);
  delete raw[1].option2;
  const { page, errors } = await openWithFile(JSON.stringify(raw));

  for (const answers of [false, true]) {
    if (answers) await answersButton(page).click();
    const expected = expectedCards(CS.code, 1, { answers });
    expected[1] = { unreadable: true };
    assert.deepEqual(textsOf(await scanCards(page)), expected, `answers shown: ${answers}`);
  }
  assert.deepEqual(errors, []);
});

test('an exercise of 10,000 questions draws only the cards near the screen', async () => {
  const items = Array.from({ length: 10_000 }, (_, i) => ({
    question: `Question number ${i + 1}?`,
    option1: `First ${i + 1}`,
    option2: `Second ${i + 1}`,
    option3: `Third ${i + 1}`,
    option4: `Fourth ${i + 1}`,
    answer: `Third ${i + 1}`,
  }));
  const { page, errors } = await openWithFile(JSON.stringify(items));
  const screen = current(page, 'ExerciseScreen');
  const cards = screen.getByTestId('mcq-card');

  const [first] = await scanCards(page, { count: 1 });
  assert.deepEqual(textsOf([first]), [
    {
      question: 'Question number 1?',
      options: ['a) First 1', 'b) Second 1', 'c) Third 1', 'd) Fourth 1'],
      answer: null,
    },
  ]);
  const drawn = await cards.count();
  assert.ok(drawn > 1 && drawn < 60, `${drawn} cards in the DOM`);

  await answersButton(page).click();
  await screen.getByTestId('answer-box').first().waitFor();
  await settle(page);
  assert.equal(await screen.getByTestId('answer-box').first().textContent(), 'Answer is\nThird 1');
  assert.equal(await screen.getByTestId('answer-box').count(), await cards.count());
  assert.ok((await cards.count()) < 60);

  // A window made taller gets the cards that now come within reach: built cards reach two
  // screens below the visible one, as they did before.
  const reachesTwoScreensBelow = () =>
    screen.getByTestId('mcq-list').evaluate(async (list) => {
      for (const end = Date.now() + 3000; Date.now() < end;) {
        if (list.scrollHeight >= 3 * list.clientHeight) return true;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return false;
    });
  assert.ok(await reachesTwoScreensBelow(), 'too few cards at first');
  await page.setViewportSize({ width: 390, height: 1600 });
  assert.ok(await reachesTwoScreensBelow(), 'too few cards in the taller window');
  assert.ok((await cards.count()) < 60);
  assert.deepEqual(errors, []);
});

test('texts too long for their boxes shrink step by step, and only at the smallest size are cut', async () => {
  const words = (n) =>
    Array.from({ length: n }, (_, i) => ['alpha', 'beta', 'gamma'][i % 3]).join(' ');
  // Options of 4 to 80 words: some fit as they are, some shrink, the longest are cut.
  const items = [4, 12, 20, 30, 80].map((n) => ({
    question: `Which of these is ${n} words long?`,
    option1: words(n),
    option2: words(n + 1),
    option3: words(n + 2),
    option4: words(n + 3),
    answer: words(n),
  }));
  const { page, errors } = await openWithFile(JSON.stringify(items));
  await answersButton(page).click();
  const cells = await scanCards(page, { fit: true });
  assert.equal(cells.length, items.length);
  const fonts = cells.flatMap((c) => c.fonts);
  assert.ok(fonts.includes(16), 'no text kept its full size');
  assert.ok(
    fonts.some((f) => f > 12 && f < 16),
    'no text was shrunk',
  );
  assert.deepEqual(
    cells[4].fonts,
    [12, 12, 12, 12, 12],
    'the longest texts are not at the smallest size',
  );
  // Cut texts are the smallest ones, clamped with an ellipsis; nothing else spills over.
  for (const problem of cells.flatMap((c) => c.problems)) {
    assert.match(problem, /: (line clamp \d+|ellipsis|overflows itself) \(font 12px\)$/);
  }
  assert.deepEqual(errors, []);
});
