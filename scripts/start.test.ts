import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

// `expo start --help` prints its usage and ends, which is enough to see the line that
// comes before Expo and the arguments handed through.
function start(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; lines: string[] }>((resolve) => {
    const run = spawn(process.execPath, ['scripts/start.mjs', ...args, '--help'], {
      env: { ...process.env, EXPO_OFFLINE: '1', RCT_METRO_PORT: '', ...env },
    });
    let out = '';
    run.stdout.on('data', (chunk) => (out += chunk));
    run.on('exit', (code) => resolve({ code, lines: out.split('\n') }));
  });
}

const listening = (port = 0) =>
  new Promise<Server>((resolve) => {
    const server = createServer();
    server.listen(port, () => resolve(server));
  });

describe('npm start', () => {
  it.each([
    [[], {}, 8081],
    [['--port', '8199'], {}, 8199],
    [['-p', '8198'], { RCT_METRO_PORT: '8197' }, 8198],
    [[], { RCT_METRO_PORT: '8197' }, 8197],
  ])('with %j and %j names the page at port %i before Expo starts', async (args, env, port) => {
    const { code, lines } = await start(args, env);
    expect(code).toBe(0);
    // (Either way round: another program on this machine may hold the port.)
    expect(lines[0]).toMatch(new RegExp(`http://localhost:${port}\\b`));
    expect(lines.join('\n')).toMatch(/Usage[\s\S]*expo start/);
  });

  it('says so when another program holds the port, since Expo will choose another', async () => {
    const held = await listening();
    try {
      const port = (held.address() as { port: number }).port;
      const { lines } = await start(['--port', String(port)]);
      expect(lines[0]).toMatch(`Port ${port} is taken`);
    } finally {
      held.close();
    }
  });
});
