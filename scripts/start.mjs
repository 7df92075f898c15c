// `npm start`: names the development page's address in one line before Expo's own output
// (a QR code and a menu) pushes its "Web:" line out of sight, then runs `expo start` in
// this terminal, keys and all. The port is Expo's: `--port`/`-p`, else RCT_METRO_PORT,
// else 8081; when another program holds it, Expo asks for another.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { constants } from 'node:os';

const args = process.argv.slice(2);

function portOf(argv, env) {
  for (let i = 0; i < argv.length; i++) {
    const m = argv[i].match(/^(?:--port|-p)(?:=(.*))?$/);
    if (m) return Number(m[1] ?? argv[i + 1]);
  }
  return Number(env.RCT_METRO_PORT) || 8081;
}

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });

const port = portOf(args, process.env);
const address = `http://localhost:${port}`;
console.log(
  (await isFree(port))
    ? `The development page: ${address} (or press w once the bundler is up)`
    : `Port ${port} is taken, so the development page will not be at ${address}: Expo offers another port and names the page on its "Web:" line.`,
);

const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
const expo = spawn(process.execPath, [cli, 'start', ...args], { stdio: 'inherit' });
// Ctrl+C reaches Expo too, from the terminal: wait for it to finish rather than return
// the prompt under its last lines. A signal sent to this process alone is passed on.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => expo.kill('SIGTERM'));
expo.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
