import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve('scripts/git-hooks.mjs');

// A project of one package.json with this repository's hook, as `npm install` runs the script.
function project({ git }: { git: boolean }) {
  const root = mkdtempSync(join(tmpdir(), 'hooks-'));
  const { devDependencies, 'simple-git-hooks': hooks } = JSON.parse(
    readFileSync('package.json', 'utf8'),
  );
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ devDependencies, 'simple-git-hooks': hooks }),
  );
  if (git) execFileSync('git', ['init', '-q'], { cwd: root });
  const run = (env: Record<string, string | undefined>) => {
    const base = { ...process.env };
    delete base.CI;
    delete base.SKIP_INSTALL_SIMPLE_GIT_HOOKS;
    return spawnSync(process.execPath, [SCRIPT], { cwd: root, env: { ...base, ...env } }).status;
  };
  const hook = join(root, '.git', 'hooks', 'pre-commit');
  return { root, run, hook };
}

const made: string[] = [];
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the pre-commit step set up by npm install', () => {
  it('is written in a git checkout, running lint-staged where it is installed', () => {
    const { root, run, hook } = project({ git: true });
    made.push(root);
    expect(run({})).toBe(0);
    expect(readFileSync(hook, 'utf8')).toMatch(
      /\[ ! -x node_modules\/\.bin\/lint-staged \] \|\| node_modules\/\.bin\/lint-staged$/,
    );
  });

  it.each([
    ['in CI', { CI: 'true' }],
    ['when asked to skip', { SKIP_INSTALL_SIMPLE_GIT_HOOKS: '1' }],
  ])('is not written %s', (_when, env) => {
    const { root, run, hook } = project({ git: true });
    made.push(root);
    expect(run(env)).toBe(0);
    expect(existsSync(hook)).toBe(false);
  });

  it('ends quietly outside a git checkout', () => {
    const { root, run } = project({ git: false });
    made.push(root);
    expect(run({ GIT_CEILING_DIRECTORIES: tmpdir() })).toBe(0);
  });
});
