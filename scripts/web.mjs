// `npm run web`: builds the browser version and serves it on this machine only.
import { spawnSync } from 'node:child_process';

import { serveDist } from './serve.mjs';

const build = spawnSync('npm', ['run', '--silent', 'export:web'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8080);
const { url } = await serveDist('dist', { port });
console.log(`\nZORVAN is being served at ${url}/  (demo ads: ${url}/?ads=demo)`);
console.log('Press Ctrl+C to stop.');
