// `npm run store:art` from the export the browser tests use: every picture at the size its
// store asks for, in the PNG form it takes, and no two screenshots alike.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectedFiles, makeStoreArt } from '../scripts/store-art.mjs';
import { DIST } from './harness.mjs';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// The header's colour type: 2 is RGB (24-bit), 6 RGB with alpha (32-bit).
const RGB = 2;
const RGBA = 6;

test('store art: every size, in the form each store takes, and no two screenshots alike', async () => {
  const out = await mkdtemp(join(tmpdir(), 'store-art-'));
  try {
    await makeStoreArt({ dist: DIST, out });
    const expected = expectedFiles();
    const written = [];
    for (const dir of await readdir(out))
      for (const f of await readdir(join(out, dir))) written.push(`${dir}/${f}`);
    assert.deepEqual(written.sort(), expected.map((e) => e.file).sort());

    const hashes = new Map();
    for (const { file, width, height } of expected) {
      const png = await readFile(join(out, file));
      assert.deepEqual(png.subarray(0, 8), PNG, `${file} is a PNG`);
      assert.equal(png.toString('latin1', 12, 16), 'IHDR', file);
      const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.deepEqual(size, [width, height], `${file}: size`);
      // Play takes its icon as a 32-bit PNG, and screenshots and the feature graphic
      // without alpha, as the App Store does.
      const icon = file.endsWith('icon-512.png');
      assert.deepEqual([png[24], png[25]], [8, icon ? RGBA : RGB], `${file}: depth and colour`);
      if (icon) assert.ok(png.length <= 1024 * 1024, `${file}: over Play's 1024 KB`);
      hashes.set(file, createHash('sha256').update(png).digest('hex'));
    }

    // Screenshots are the files numbered by screen; the same picture twice is one screen
    // shown twice (a tap that did nothing, a page that had not moved on).
    const shots = expected.map((e) => e.file).filter((f) => /-\d-[a-z]+\.png$/.test(f));
    assert.ok(shots.filter((f) => f.startsWith('play/')).length >= 4, 'Play: four or more');
    assert.ok(shots.filter((f) => f.startsWith('app-store/')).length >= 3, 'App Store: three');
    const byHash = new Map();
    for (const f of shots) byHash.set(hashes.get(f), [...(byHash.get(hashes.get(f)) ?? []), f]);
    assert.deepEqual(
      [...byHash.values()].filter((same) => same.length > 1),
      [],
      'screenshots that are the same picture',
    );
  } finally {
    await rm(out, { recursive: true, force: true });
  }
});
