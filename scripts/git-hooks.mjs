// `npm install` sets up the pre-commit step (package.json's "simple-git-hooks" and
// "lint-staged": the staged files formatted and linted). Skipped in CI, where nobody
// commits, outside a git checkout (an unpacked tarball), and where the development tools
// are not installed (`npm ci --omit=dev`); none of these is an error.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

const ci = process.env.CI;
const inCheckout = () => {
  try {
    execFileSync('git', ['rev-parse', '--git-dir'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if ((!ci || ci === 'false' || ci === '0') && inCheckout()) {
  let hooks;
  try {
    hooks = createRequire(import.meta.url)('simple-git-hooks');
  } catch {
    process.exit(0);
  }
  if (!hooks.skipInstall()) {
    const { isHookChanged } = await hooks.setHooksFromConfig(process.cwd(), []);
    if (isHookChanged) {
      console.log(
        'Each commit now formats and lints its staged files first; SKIP_SIMPLE_GIT_HOOKS=1 skips it.',
      );
    }
  }
}
