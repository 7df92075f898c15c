// `npm test` and `npm run check`: the steps that do not depend on each other run side by side,
// since most of them wait on one core (tsc, lint, the Expo CLI's start-up) while the machine has
// many. Each step's output is held and printed whole when it ends, so the log still reads one
// step at a time, and the run fails if any step failed, after every step has had its say.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const cores = availableParallelism();

const node = (...args) => [process.execPath, ...args];
const bin = (name, ...args) => node(`node_modules/${name}`, ...args);
const tsc = (...args) => bin('typescript/bin/tsc', '--noEmit', ...args);

/**
 * Every step: its command and the steps it waits for. Packing the bank comes first because
 * the type checks, the unit tests and the exports read what it writes.
 */
const STEPS = {
  'pack bank': { cmd: node('scripts/pack-bank.js') },
  'typecheck: browser': { cmd: tsc(), after: ['pack bank'] },
  'typecheck: android': { cmd: tsc('-p', 'tsconfig.android.json'), after: ['pack bank'] },
  'typecheck: ios': { cmd: tsc('-p', 'tsconfig.ios.json'), after: ['pack bank'] },
  twins: { cmd: node('scripts/check-twins.mjs') },
  lint: { cmd: ['npm', 'run', '--silent', 'lint'] },
  'unit tests': {
    // Half the cores: the exports and the browsers running beside it want the rest.
    cmd: bin('jest/bin/jest.js', `--maxWorkers=${Math.max(2, Math.floor(cores / 2))}`),
    after: ['pack bank'],
  },
  'bank check': { cmd: node('scripts/check-bank.mjs', '--require-all') },
  // Globs, which node --test expands itself: since Node 22 a folder is no longer searched.
  'phone builds': { cmd: node('--test', 'phone/*.test.mjs'), after: ['pack bank'] },
  'web export': {
    cmd: ['npm', 'run', '--silent', 'export:web'],
    after: ['pack bank'],
  },
  'browser tests': {
    cmd: node(
      '--test',
      `--test-concurrency=${Math.max(2, Math.floor(cores / 3))}`,
      'e2e/*.test.mjs',
    ),
    after: ['web export'],
  },
};

const TIERS = {
  check: [
    'pack bank',
    'typecheck: browser',
    'typecheck: android',
    'typecheck: ios',
    'twins',
    'lint',
    'unit tests',
    'bank check',
  ],
  all: Object.keys(STEPS),
};

const tier = process.argv[2] ?? 'all';
if (!TIERS[tier]) {
  console.error(`usage: node scripts/run-tests.mjs [${Object.keys(TIERS).join('|')}]`);
  process.exit(2);
}

function run(name) {
  const [command, ...args] = STEPS[name].cmd;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (d) => chunks.push(d));
    child.stderr.on('data', (d) => chunks.push(d));
    let done = false;
    const finish = (code, error) => {
      if (done) return;
      done = true;
      const seconds = (Date.now() - started) / 1000;
      const output = Buffer.concat(chunks).toString().trimEnd();
      const mark = code === 0 ? 'ok' : `FAILED (${error ?? `exit ${code}`})`;
      process.stdout.write(
        `\n── ${name}: ${mark}, ${seconds.toFixed(1)} s\n${output ? output + '\n' : ''}`,
      );
      resolve({ name, code, seconds });
    };
    // A command that cannot start reports both 'error' and 'close'; the first one counts.
    child.once('error', (e) => finish(1, e.message));
    child.once('close', (code, signal) => finish(code ?? 1, signal ?? undefined));
  });
}

const names = TIERS[tier];
const started = Date.now();
const pending = new Map();
const start = (name) => {
  if (!pending.has(name)) {
    pending.set(
      name,
      Promise.all((STEPS[name].after ?? []).map(start)).then(async (before) =>
        before.every((r) => r.code === 0)
          ? run(name)
          : { name, code: 1, seconds: 0, skipped: true },
      ),
    );
  }
  return pending.get(name);
};
const results = await Promise.all(names.map(start));

console.log(`\n── ${tier === 'all' ? 'npm test' : `npm run ${tier}`}, by step:`);
for (const { name, code, seconds, skipped } of results) {
  const mark = skipped ? 'skipped: a step it needs failed' : code === 0 ? 'ok' : 'FAILED';
  console.log(`   ${name.padEnd(20)} ${seconds.toFixed(1).padStart(6)} s  ${mark}`);
}
console.log(
  `   ${'in all'.padEnd(20)} ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s`,
);
// Not process.exit(): it would cut off the output a slow pipe (CI's tee) has not yet taken.
process.exitCode = results.every((r) => r.code === 0) ? 0 : 1;
