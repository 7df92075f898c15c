#!/usr/bin/env node
// Proves which platform twin each of the app's imports loads on Android, iOS and the web,
// using Metro's own resolver with the project's Metro settings. Metro tries each source
// extension in turn and the platform suffixes inside it, so a twin pair with different
// extensions (x.ts beside x.native.tsx) silently gives phones the browser side; type checks
// resolve the same way and cannot see it.
//
// Walks the import graph from the entry point per platform and reports an import that loads
// another file than its most specific twin, and a platform file that no import reaches.
// Usage: node scripts/check-twins.mjs [--root DIR] [--quiet]   (DIR holds the app and its src/)
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
// The resolver of the Metro that bundles the app, not whichever copy happens to be hoisted.
const { resolve: metroResolve } = createRequire(require.resolve('metro/package.json'))(
  'metro-resolver',
);

const PROJECT = resolvePath(dirname(fileURLToPath(import.meta.url)), '..');

export const PLATFORMS = ['android', 'ios', 'web'];

/** The resolver settings of the project's Metro config. */
export function metroSettings() {
  const { resolver } = require(join(PROJECT, 'metro.config.js'));
  return { sourceExts: resolver.sourceExts, assetExts: resolver.assetExts };
}

function lookup(path) {
  try {
    const st = statSync(path);
    return { exists: true, type: st.isDirectory() ? 'd' : 'f', realPath: realpathSync(path) };
  } catch {
    return { exists: false };
  }
}

function resolveImport(from, specifier, platform, { sourceExts, assetExts }) {
  const context = {
    originModulePath: from,
    sourceExts,
    assetExts,
    // As Expo's Metro set-up: `.native` files are for phones only.
    preferNativePlatform: platform !== 'web',
    mainFields: ['react-native', 'browser', 'main'],
    fileSystemLookup: lookup,
    doesFileExist: (p) => lookup(p).type === 'f',
    getPackage: (p) => JSON.parse(readFileSync(p, 'utf8')),
    // App files are not inside a package whose fields redirect them.
    getPackageForModule: () => null,
    unstable_enablePackageExports: false,
    unstable_logWarning: () => {},
    allowHaste: false,
    disableHierarchicalLookup: true,
    nodeModulesPaths: [],
  };
  const resolution = metroResolve(context, specifier, platform);
  return resolution.type === 'sourceFile' ? resolution.filePath : null;
}

/** Relative imports, re-exports, require() and import() calls of a source file. */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return [...new Set(importedFiles.map((f) => f.fileName))].filter((s) => /^\.\.?(\/|$)/.test(s));
}

const TWIN_RE = /^(.*?)\.(android|ios|native|web)$/;

/** For a source file path, its module path without extension and platform suffix. */
export function moduleOf(file) {
  const stem = file.slice(0, -extname(file).length);
  const m = TWIN_RE.exec(stem);
  return m ? { module: m[1], suffix: m[2] } : { module: stem, suffix: '' };
}

/** Every source file of a module, whatever its extension, by suffix. */
export function twinsOf(modulePath, sourceExts) {
  const dir = dirname(modulePath);
  const name = basename(modulePath);
  const found = new Map();
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir)) {
    const ext = extname(entry).slice(1);
    if (!sourceExts.includes(ext) || !entry.startsWith(name + '.')) continue;
    const { module, suffix } = moduleOf(join(dir, entry));
    if (module === modulePath) found.set(suffix, join(dir, entry));
  }
  return found;
}

/** The twin a platform should load: its own file, else the phones' one, else the shared one. */
export function expectedTwin(twins, platform) {
  const order = platform === 'web' ? ['web', ''] : [platform, 'native', ''];
  for (const suffix of order) if (twins.has(suffix)) return twins.get(suffix);
  return null;
}

export function listSources(dir, sourceExts, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listSources(path, sourceExts, out);
    else if (sourceExts.includes(extname(entry.name).slice(1))) out.push(path);
  }
  return out;
}

/** The app's entry point: package.json's "main", as Expo takes it. */
function mainOf(root) {
  const pkg = join(root, 'package.json');
  return (existsSync(pkg) && JSON.parse(readFileSync(pkg, 'utf8')).main) || 'index.ts';
}

/**
 * Checks the app under `root` starting at `entry`. `srcDir` holds the files whose platform
 * twins must all be reached. Gives the faults found and, per module with twins, the file
 * each platform loads.
 */
export function checkTwins({
  root = PROJECT,
  entry = mainOf(root),
  srcDir = 'src',
  settings = metroSettings(),
} = {}) {
  const rel = (p) => relative(root, p);
  const faults = [];
  const loaded = new Map(); // module path -> { platform: file }
  const reached = new Map(PLATFORMS.map((p) => [p, new Set()]));
  const assetExt = new RegExp(`\\.(${settings.assetExts.join('|')})$`);

  for (const platform of PLATFORMS) {
    const seen = reached.get(platform);
    const queue = [realpathSync(join(root, entry))];
    seen.add(queue[0]);
    while (queue.length) {
      const file = queue.shift();
      for (const specifier of importsOf(file)) {
        if (assetExt.test(specifier)) continue;
        let target;
        try {
          target = resolveImport(file, specifier, platform, settings);
        } catch {
          faults.push(`${platform}: ${rel(file)} imports "${specifier}", which does not resolve`);
          continue;
        }
        if (!target) continue;
        const twins = twinsOf(moduleOf(target).module, settings.sourceExts);
        const expected = expectedTwin(twins, platform);
        if (twins.size > 1) {
          const entryOf = loaded.get(moduleOf(target).module) ?? {};
          entryOf[platform] = target;
          loaded.set(moduleOf(target).module, entryOf);
        }
        if (expected && expected !== target) {
          faults.push(
            `${platform}: ${rel(file)} imports "${specifier}", which loads ${rel(target)}` +
              ` instead of its twin ${rel(expected)} (twins of one module need one extension)`,
          );
        }
        if (!seen.has(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
  }

  const srcRoot = join(root, srcDir);
  const sources = existsSync(srcRoot) ? listSources(srcRoot, settings.sourceExts) : [];
  for (const file of sources.map((f) => realpathSync(f))) {
    const { module, suffix } = moduleOf(file);
    if (!suffix || /\.test\.[^.]+$/.test(file)) continue;
    const twins = twinsOf(module, settings.sourceExts);
    // A `.native` file with an `.android` twin is for iOS alone.
    const platforms = PLATFORMS.filter((p) => expectedTwin(twins, p) === file);
    for (const platform of platforms) {
      if (!reached.get(platform).has(file)) {
        faults.push(`${platform}: ${rel(file)} is never loaded`);
      }
    }
  }

  const table = [...loaded]
    .map(([module, byPlatform]) => ({
      module: rel(module),
      ...Object.fromEntries(
        PLATFORMS.map((p) => [p, byPlatform[p] ? basename(byPlatform[p]) : '(not loaded)']),
      ),
    }))
    .sort((a, b) => a.module.localeCompare(b.module));
  return { faults, table };
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const rootAt = args.indexOf('--root');
  const root = rootAt >= 0 ? resolvePath(args[rootAt + 1]) : PROJECT;
  const { faults, table } = checkTwins({ root });
  if (!args.includes('--quiet')) {
    for (const row of table) {
      console.log(`${row.module}: ${PLATFORMS.map((p) => `${p} ${row[p]}`).join(', ')}`);
    }
  }
  for (const f of faults) console.error(f);
  if (faults.length) {
    console.error(`platform twins: ${faults.length} fault(s)`);
    // Not process.exit(): it would cut off what a pipe to a busy reader has not yet taken.
    process.exitCode = 1;
  } else {
    console.log(`platform twins: ${table.length} module(s) resolve to their own side everywhere`);
  }
}
