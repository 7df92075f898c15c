// Builds the release bundles of every platform once, as `expo export` does for a store build
// (Hermes bytecode on phones), and checks what each platform will load.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { TOTAL } from '../scripts/check-bank.mjs';
import {
  expectedTwin,
  listSources,
  metroSettings,
  moduleOf,
  twinsOf,
} from '../scripts/check-twins.mjs';
import { expo, ROOT, tail } from './export.mjs';

const { listBank } = createRequire(import.meta.url)('../scripts/pack-bank.js');

const PHONES = ['android', 'ios'];
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const ADS_SDK = 'node_modules/react-native-google-mobile-ads/';
const TRACKING = 'node_modules/expo-tracking-transparency/';
const BROWSER_PORT_TEXT = 'no ad network in the browser build';

// Ad units the build is given, one per platform and format; each must reach its platform's
// code, which shows that the settings read them by names the bundler can inline.
const AD_UNITS = Object.fromEntries(
  PHONES.flatMap((platform, p) =>
    ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'].map((format, f) => [
      `EXPO_PUBLIC_${platform.toUpperCase()}_${format}_AD_UNIT_ID`,
      `ca-app-pub-1234567890123456/${p + 7}00000000${f}`,
    ]),
  ),
);

let out;
let build;
before(async () => {
  out = mkdtempSync(join(tmpdir(), 'zorvan-bundles-'));
  const started = Date.now();
  const platforms = [...PHONES, 'web'].flatMap((p) => ['--platform', p]);
  build = await expo(['export', ...platforms, '--source-maps', '--output-dir', out], {
    env: AD_UNITS,
  });
  build.seconds = Math.round((Date.now() - started) / 1000);
});
after(() => rmSync(out, { recursive: true, force: true }));

/** A platform's code as the app loads it, and the app-relative modules it was built from. */
function bundleOf(platform) {
  assert.equal(build.code, 0, `expo export failed:\n${tail(build.output)}`);
  const dir = join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
  assert.equal(files.length, 1, `${platform} bundles: ${files}`);
  const code = readFileSync(join(dir, files[0]));
  const map = JSON.parse(readFileSync(join(dir, `${files[0]}.map`), 'utf8'));
  // The web's map is an index map, one section per module; the phones' is one flat map.
  const listed = map.sections
    ? map.sections.flatMap((section) => section.map.sources)
    : map.sources;
  const sources = new Set(listed.map((s) => s.replace(/^\//, '')));
  return { file: files[0], code, sources };
}

// Hermes keeps ASCII strings as bytes and any other string as UTF-16; minified JavaScript
// writes non-ASCII characters as \u escapes.
const escaped = (text) =>
  text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
const contains = (code, text) =>
  code.includes(Buffer.from(text, 'utf8')) ||
  code.includes(Buffer.from(text, 'utf16le')) ||
  code.includes(Buffer.from(escaped(text), 'utf8'));

// The longest stretch of a question that no string syntax needs to escape.
const needleOf = (question) =>
  question.split(/["'`\\\n]/).reduce((a, b) => (b.length > a.length ? b : a), '');

const bank = listBank(ROOT).map((rel) => {
  const bytes = readFileSync(join(ROOT, rel));
  return {
    rel,
    md5: createHash('md5').update(bytes).digest('hex'),
    questions: JSON.parse(bytes.toString('utf8')).map((it) => needleOf(it.question)),
  };
});

function expectNoQuestionText(code) {
  // The search itself must see both encodings, or finding nothing proves nothing.
  assert.ok(contains(code, 'Answer is'), 'an ASCII string of the app is found');
  assert.ok(contains(code, '🔥 Answers'), 'a non-ASCII string of the app is found');
  const leaked = bank.flatMap((f) => f.questions.filter((q) => contains(code, q)).map(() => f.rel));
  assert.deepEqual([...new Set(leaked)], [], 'exercise files whose questions are in the code');
}

// Each module with platform twins, and the file each platform should load for it.
const { sourceExts } = metroSettings();
const twinModules = [
  ...new Set(listSources(join(ROOT, 'src'), sourceExts).map((f) => moduleOf(f).module)),
]
  .map((module) => twinsOf(module, sourceExts))
  .filter((twins) => twins.size > 1);

function expectOwnTwins(platform, sources) {
  const wrong = [];
  for (const twins of twinModules) {
    const want = expectedTwin(twins, platform);
    for (const file of twins.values()) {
      const rel = relative(ROOT, file);
      if (file === want && !sources.has(rel)) wrong.push(`${rel} missing`);
      if (file !== want && sources.has(rel)) wrong.push(`${rel} present`);
    }
  }
  assert.deepEqual(wrong, [], `${platform} bundle twins`);
}

for (const platform of PHONES) {
  test(`${platform}: the release bundle builds as Hermes bytecode`, () => {
    const { file, code } = bundleOf(platform);
    assert.match(file, /\.hbc$/);
    assert.ok(code.subarray(0, 8).equals(HERMES_MAGIC), 'Hermes file header');
    console.log(
      `${platform} bundle: ${(code.length / 1e6).toFixed(2)} MB; export of all platforms took ${build.seconds} s`,
    );
  });

  test(`${platform}: every exercise file is a packaged asset and none of their text is code`, () => {
    const { code } = bundleOf(platform);
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    const packed = metadata.fileMetadata[platform].assets.filter((a) => a.ext === 'mcq');
    assert.equal(bank.length, TOTAL);
    assert.deepEqual(
      [...new Set(packed.map((a) => a.path))].sort(),
      [...new Set(bank.map((f) => `assets/${f.md5}`))].sort(),
      'packaged exercise assets match the bank files byte for byte',
    );
    for (const { path } of packed) assert.ok(existsSync(join(out, path)), path);
    expectNoQuestionText(code);
  });

  test(`${platform}: the phone side of every twin, with the native ads port and the ads SDK`, () => {
    const { code, sources } = bundleOf(platform);
    expectOwnTwins(platform, sources);
    for (const file of [
      'src/ads/adsPort.native.tsx',
      'src/ads/listTileLayout.native.tsx',
      'src/ads/adsConsent.native.ts',
    ]) {
      assert.ok(sources.has(file), `${file} in the ${platform} bundle`);
    }
    assert.ok(!contains(code, BROWSER_PORT_TEXT), 'the browser ads port is not in the code');
    assert.ok(
      [...sources].some((s) => s.startsWith(ADS_SDK)),
      'the ads SDK is in the phone bundle',
    );
    assert.ok(
      [...sources].some((s) => s.startsWith(TRACKING)),
      'the tracking permission module is in the phone bundle',
    );
  });

  test(`${platform}: the ad units the build was given for ${platform}`, () => {
    const { code } = bundleOf(platform);
    const own = Object.entries(AD_UNITS).filter(([name]) =>
      name.startsWith(`EXPO_PUBLIC_${platform.toUpperCase()}_`),
    );
    assert.equal(own.length, 4);
    assert.deepEqual(
      own.filter(([, id]) => !contains(code, id)).map(([name]) => name),
      [],
      'ad unit variables missing from the code',
    );
  });
}

test('web: the browser side of every twin, no ads SDK and no exercise text', () => {
  const { code, sources } = bundleOf('web');
  expectOwnTwins('web', sources);
  assert.deepEqual(
    [...sources].filter((s) => s.startsWith(ADS_SDK)),
    [],
    'ads SDK modules in the web bundle',
  );
  assert.deepEqual(
    [...sources].filter((s) => s.startsWith(TRACKING)),
    [],
    'tracking permission modules in the web bundle',
  );
  assert.ok(contains(code, BROWSER_PORT_TEXT), 'the browser ads port is in the web code');
  expectNoQuestionText(code);
});
