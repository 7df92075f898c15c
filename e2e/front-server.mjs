// A host as the browser tests need it to misbehave: in front of one static server per
// export, it answers each path from the export (or with the answer) the test picks, and
// can be stopped and started again on its port, as a host that goes down and comes back.
import { createServer, request } from 'node:http';

import { HOST, serveDist } from '../scripts/serve.mjs';

/**
 * `exports` names the folders served (`{ v1: dir, v2: dir }`); every path comes from the
 * first until `pick(pathname)` says otherwise: a name, or `{ status, headers, body }`.
 */
export async function frontServer(exports) {
  const names = Object.keys(exports);
  const upstream = {};
  for (const name of names) upstream[name] = await serveDist(exports[name]);
  let pick = () => names[0];
  /** Every path asked for, in order, with the answer it was given. */
  const asked = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://host').pathname;
    const choice = pick(path) ?? names[0];
    asked.push({ path, choice: typeof choice === 'string' ? choice : 'own' });
    if (typeof choice === 'object') {
      res.writeHead(choice.status ?? 200, choice.headers ?? {});
      res.end(choice.body ?? '');
      return;
    }
    const forward = request(
      upstream[choice].url + req.url,
      { method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode, up.headers);
        up.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  const listen = (port) =>
    new Promise((done, fail) => {
      server.once('error', fail);
      server.listen(port, HOST, () => {
        server.off('error', fail);
        done(server.address().port);
      });
    });
  const port = await listen(0);
  const stop = () =>
    new Promise((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return {
    url: `http://${HOST}:${port}`,
    asked,
    /** From now on each path is answered as `choose(pathname)` says. */
    serve(choose) {
      pick = choose;
    },
    stop,
    start: () => listen(port),
    async close() {
      if (server.listening) await stop();
      await Promise.all(
        names.map((n) => new Promise((done) => upstream[n].server.close(() => done()))),
      );
    },
  };
}
