// An exercise opened while its file cannot be had: a host that is down is asked again at
// the next opening, a file the host says is missing stays so, and the page is never reloaded.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { frontServer } from './front-server.mjs';
import {
  CS,
  DIST,
  current,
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
let host;
before(async () => {
  host = await frontServer({ export: DIST });
});
after(() => host?.close());

const fileOf = (n) => `/assets/data/${CS.code}/ex${n}.json`;

for (const { fault, n, breakHost, mendHost, againShows } of [
  {
    fault: 'the host is down',
    n: 3,
    breakHost: () => host.stop(),
    mendHost: () => host.start(),
    againShows: 'cards',
  },
  {
    fault: 'the host answers that the file is missing',
    n: 4,
    breakHost: () =>
      host.serve((p) => (p === fileOf(4) ? { status: 404, body: 'Not found' } : null)),
    mendHost: () => host.serve(() => null),
    againShows: 'nothing',
  },
]) {
  test(`an exercise opened while ${fault} shows an empty list; opened again, ${againShows}`, async () => {
    const { page, errors } = await app.open({ base: host.url });
    await page.getByRole('button', { name: 'Continue' }).click();
    await homeCard(page, CS.card).click();
    await expectScreen(page, CS.screen);
    // Kept on the page's own window: a reload would lose it.
    await page.evaluate(() => (window.sameDocument = true));

    await breakHost();
    const failed = page.waitForEvent(
      n === 3 ? 'requestfailed' : 'requestfinished',
      (r) => new URL(r.url()).pathname === fileOf(n),
    );
    await openRow(page, CS.screen, n);
    await failed;
    await expectScreen(page, 'ExerciseScreen', { title: `Exercise ${n}` });
    await settle(page);
    const cards = () => current(page, 'ExerciseScreen').getByTestId('mcq-card').count();
    assert.equal(await cards(), 0);

    await mendHost();
    const before = host.asked.filter((a) => a.path === fileOf(n)).length;
    for (let opening = 0; opening < 2; opening++) {
      await tapBarBack(page, 'ExerciseScreen');
      await expectScreen(page, CS.screen);
      await openRow(page, CS.screen, n);
      await expectScreen(page, 'ExerciseScreen', { title: `Exercise ${n}` });
      if (againShows === 'cards') {
        assert.deepEqual(
          textsOf(await scanCards(page)),
          expectedCards(CS.code, n, { answers: false }),
        );
      } else {
        await settle(page);
        assert.equal(await cards(), 0);
      }
    }
    // Read once it could be, and once only: a held answer, or a text, is not asked for again.
    const asked = host.asked.filter((a) => a.path === fileOf(n)).length - before;
    assert.equal(asked, againShows === 'cards' ? 1 : 0);
    assert.equal(await page.evaluate(() => window.sameDocument), true);
    assert.deepEqual(
      errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  });
}
