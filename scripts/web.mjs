// `npm run web`: builds the browser version and serves it on this machine only.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { HOST, serveDist } from './serve.mjs';

const DEFAULT_PORT = 8080;
const SUGGESTED = [9000, 9001, 9002, 8081, 8082];

/** Whether the port can be served on, or the error code that says why not. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? 'error'));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

async function suggestion(busy) {
  for (const port of SUGGESTED) {
    if (port !== busy && (await tryPort(port)) === null) return `, e.g. PORT=${port} npm run web`;
  }
  return '';
}

/** The one line that says why the port cannot be served on and what to do. */
async function portProblem(port, code) {
  const what =
    code === 'EADDRINUSE'
      ? `Port ${port} is in use`
      : code === 'EACCES'
        ? `Port ${port} needs administrator rights`
        : `Port ${port} cannot be opened (${code})`;
  return `${what}; set PORT to a free port${await suggestion(port)}`;
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

const raw = process.env.PORT?.trim() || String(DEFAULT_PORT);
const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
if (!(port >= 1 && port <= 65535)) {
  stop(
    `PORT is ${JSON.stringify(process.env.PORT)}, not a port number; set it to a whole number from 1 to 65535${await suggestion()}`,
  );
}
// Found before the ten seconds of the build rather than after them.
const code = await tryPort(port);
if (code) stop(await portProblem(port, code));

const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Another program may have taken the port while the build ran.
const served = await serveDist('dist', { port }).catch(async (e) =>
  stop(await portProblem(port, e.code)),
);
console.log(`\nZORVAN is being served at ${served.url}/  (demo ads: ${served.url}/?ads=demo)`);
console.log('Press Ctrl+C to stop.');
