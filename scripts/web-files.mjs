// Facts about the files of the web export that the export step, its check and the server share.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Names Expo gives files it content-hashes: `name.<md5>.ext` (`name.<md5>@2x.ext` at a
 * scale) and `name-<md5>.js` for bundles.
 */
export const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** Every file under `dir`, at any depth. */
export function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}
