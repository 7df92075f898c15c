import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function runCheck(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'twins-'));
  try {
    for (const [rel, text] of Object.entries(files)) {
      mkdirSync(join(root, rel, '..'), { recursive: true });
      writeFileSync(join(root, rel), text);
    }
    const run = spawnSync(process.execPath, ['scripts/check-twins.mjs', '--root', root], {
      encoding: 'utf8',
    });
    return { status: run.status, out: run.stdout.trim().split('\n'), err: run.stderr.trim() };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const app = (imports: string[]) => ({
  'index.ts': imports.map((m) => `import './src/${m}';`).join('\n'),
});

test('twins sharing an extension resolve to their own side on each platform', () => {
  const { status, out, err } = runCheck({
    ...app(['port', 'icons', 'bars']),
    'src/port.tsx': 'export {};',
    'src/port.native.tsx': "import './tile';",
    'src/tile.native.tsx': 'export {};',
    'src/icons.ts': 'export {};',
    'src/icons.ios.ts': 'export {};',
    'src/bars.js': 'export {};',
    'src/bars.android.js': 'export {};',
    'src/bars.native.js': 'export {};',
  });
  expect(err).toBe('');
  expect(status).toBe(0);
  expect(out).toEqual([
    'src/bars: android bars.android.js, ios bars.native.js, web bars.js',
    'src/icons: android icons.ts, ios icons.ios.ts, web icons.ts',
    'src/port: android port.native.tsx, ios port.native.tsx, web port.tsx',
    'platform twins: 3 module(s) resolve to their own side everywhere',
  ]);
});

test('a phone twin with another extension than its browser twin fails, as does an unreached one', () => {
  const { status, err } = runCheck({
    ...app(['port']),
    'src/port.ts': 'export {};',
    'src/port.native.tsx': "import './tile';",
    'src/tile.native.tsx': 'export {};',
    'src/stray.ios.ts': 'export {};',
  });
  expect(status).toBe(1);
  const wrong = (p: string) =>
    `${p}: index.ts imports "./src/port", which loads src/port.ts instead of its twin ` +
    'src/port.native.tsx (twins of one module need one extension)';
  expect(err.split('\n')).toEqual([
    wrong('android'),
    wrong('ios'),
    'android: src/port.native.tsx is never loaded',
    'ios: src/port.native.tsx is never loaded',
    'ios: src/stray.ios.ts is never loaded',
    'android: src/tile.native.tsx is never loaded',
    'ios: src/tile.native.tsx is never loaded',
    'platform twins: 7 fault(s)',
  ]);
});
