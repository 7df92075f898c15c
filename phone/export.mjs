// Runs the project's Expo CLI in a child process and gives its exit code and output.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** `env` adds to this process's environment; a variable set to undefined is left out. */
export function expo(args, { cwd = ROOT, env = {} } = {}) {
  const childEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  for (const k of Object.keys(childEnv)) if (childEnv[k] === undefined) delete childEnv[k];
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args],
      {
        cwd,
        env: childEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** The end of a command's output, for a failure message. */
export const tail = (output, lines = 40) => output.trimEnd().split('\n').slice(-lines).join('\n');
