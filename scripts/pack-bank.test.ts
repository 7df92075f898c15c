import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { packBank } from './pack-bank';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pack-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const put = (rel: string, text: string) => {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
};
const read = (rel: string) => readFileSync(join(root, rel), 'utf8');

/** Every file under the packed outputs, with its modification time. */
function outputs() {
  const found = new Map<string, number>();
  const walk = (rel: string) => {
    if (!existsSync(join(root, rel))) return;
    for (const e of readdirSync(join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${e.name}`;
      if (e.isDirectory()) walk(child);
      else found.set(child, statSync(join(root, child)).mtimeMs);
    }
  };
  ['generated', 'public'].forEach(walk);
  return found;
}

// Marks every output as written long ago, so a rewrite shows as a new time.
function ageOutputs() {
  const old = new Date('2020-01-01T00:00:00Z');
  for (const rel of outputs().keys()) utimesSync(join(root, rel), old, old);
  return outputs();
}

test('packing again writes only the files whose source changed and removes only those gone', () => {
  put('assets/data/is/ex1.json', '[1]');
  put('assets/data/is/ex2.json', '[2]');
  put('assets/data/gk/ex1.json', '[3]');
  put('public/icon.png', 'not ours');
  expect(packBank(root)).toEqual({ files: 3, written: 7, removed: 0 });
  expect(read('generated/bank/is/ex2.mcq')).toBe('[2]');
  expect(read('public/assets/data/gk/ex1.json')).toBe('[3]');
  expect(read('generated/bankAssets.ts')).toContain(
    '"assets/data/is/ex1.json": require("./bank/is/ex1.mcq"),',
  );

  let before = ageOutputs();
  expect(packBank(root)).toEqual({ files: 3, written: 0, removed: 0 });
  expect(outputs()).toEqual(before);

  put('assets/data/is/ex1.json', '[1, "edited"]');
  rmSync(join(root, 'assets/data/is/ex2.json'));
  rmSync(join(root, 'assets/data/gk'), { recursive: true });
  put('assets/data/ps/ex1.json', '[4]');
  before = ageOutputs();
  expect(packBank(root)).toEqual({ files: 2, written: 5, removed: 4 });

  const after = outputs();
  const changed = [...after.keys()].filter((k) => after.get(k) !== before.get(k)).sort();
  expect(changed).toEqual([
    'generated/bank/is/ex1.mcq',
    'generated/bank/ps/ex1.mcq',
    'generated/bankAssets.ts',
    'public/assets/data/is/ex1.json',
    'public/assets/data/ps/ex1.json',
  ]);
  const gone = [...before.keys()].filter((k) => !after.has(k)).sort();
  expect(gone).toEqual([
    'generated/bank/gk/ex1.mcq',
    'generated/bank/is/ex2.mcq',
    'public/assets/data/gk/ex1.json',
    'public/assets/data/is/ex2.json',
  ]);
  expect(existsSync(join(root, 'generated/bank/gk'))).toBe(false);
  expect(read('public/icon.png')).toBe('not ours');
  expect(read('generated/bank/is/ex1.mcq')).toBe('[1, "edited"]');
  expect(read('generated/bankAssets.ts')).not.toContain('ex2');
  expect(readdirSync(join(root, 'generated/bank/is'))).toEqual(['ex1.mcq']);
});
