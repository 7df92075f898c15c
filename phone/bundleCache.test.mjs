// Two release builds one after the other on one machine share the bundler's transform cache;
// the second, made with another ad unit id, must carry its own id and not the first build's.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { expo, tail } from './export.mjs';

// Metro keeps its cache in the system temp folder: a scratch one gives both builds the same
// cache, and leaves the machine's own alone.
const scratch = mkdtempSync(join(tmpdir(), 'zorvan-bundle-cache-'));
const cacheTmp = join(scratch, 'tmp');
mkdirSync(cacheTmp);
after(() => rmSync(scratch, { recursive: true, force: true }));

const VARIABLE = 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID';
const FIRST = 'ca-app-pub-1234567890123456/1111111111';
const SECOND = 'ca-app-pub-1234567890123456/2222222222';

/** The Android bundle built with `id`, as plain JavaScript (the cache is before bytecode). */
async function bundleWith(id, name) {
  const out = join(scratch, name);
  const build = await expo(
    ['export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
    { env: { [VARIABLE]: id, TMPDIR: cacheTmp } },
  );
  assert.equal(build.code, 0, `expo export failed:\n${tail(build.output)}`);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const [file] = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return readFileSync(join(dir, file), 'utf8');
}

test('a second build in the same cache carries its own ad unit id, not the first build’s', async () => {
  const first = await bundleWith(FIRST, 'first');
  assert.ok(first.includes(FIRST), 'the first bundle holds its id, so the search finds ids');
  const second = await bundleWith(SECOND, 'second');
  assert.deepEqual(
    { own: second.includes(SECOND), earlier: second.includes(FIRST) },
    { own: true, earlier: false },
  );
});
