// Which Chromium the browser tests drive: the one named by CHROME_PATH, else one on PATH,
// else the headless Chromium that ships inside the @sparticuz/chromium devDependency, so a
// machine with only Node.js can run the tests.
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

export const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first browser on the search path, or null. */
export function systemChromium(env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * The packaged Chromium, unpacked on first use under node_modules/.cache. The package itself
 * unpacks into the shared temporary folder and trusts whatever it finds there, even a file a
 * killed run left half-written; here each unpacking goes to a fresh folder that is renamed
 * into place only once complete, so a partial copy is never run and parallel runs never clash.
 */
export async function packagedChromium({ cacheRoot } = {}) {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `No Chromium: the packaged one is built for Linux x64, not ${process.platform} ${process.arch};` +
        ` set CHROME_PATH or put one of ${BROWSER_NAMES} on PATH`,
    );
  }
  const require = createRequire(import.meta.url);
  const pkgDir = join(dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
  const root = cacheRoot ?? join(pkgDir, '..', '..', '.cache');
  const dir = join(root, `chromium-${version}`);
  const binary = join(dir, 'chromium');
  if (existsSync(binary)) return binary;

  const { default: Chromium } = await import('@sparticuz/chromium');
  mkdirSync(root, { recursive: true });
  const staging = mkdtempSync(join(root, `.chromium-${version}-`));
  // The package picks every output path from os.tmpdir() synchronously when called.
  const savedTmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  let unpacking;
  try {
    unpacking = Chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    await unpacking;
    await rename(staging, dir);
  } catch (e) {
    await rm(staging, { recursive: true, force: true });
    // Another run finished first: its copy is as good as ours.
    if (!existsSync(binary)) throw e;
  }
  return binary;
}

/** The browser to launch: CHROME_PATH, else the first on PATH, else the packaged one. */
export async function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH)) {
      throw new Error(`CHROME_PATH is ${env.CHROME_PATH}, which is not an executable file`);
    }
    return env.CHROME_PATH;
  }
  return systemChromium(env) ?? packagedChromium();
}
