// Metro compiles every .json into a module, so the exercise files are packed as
// copies under a private extension that Metro treats as an asset; see scripts/pack-bank.js.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { packBank, BANK_EXT } = require('./scripts/pack-bank');

packBank(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push(BANK_EXT, 'woff2');

// The bundler writes each EXPO_PUBLIC_ value into the code of the module that reads it, and
// its transform cache is keyed by the files alone: a build with other settings (ad unit ids
// among them) would take the modules transformed with the last ones. Every such value is
// part of the cache's key, so each set of settings has its own transforms. The CLI has read
// .env into the environment by now; Gradle and Xcode bundle through the same CLI.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256')
  .update(JSON.stringify(publicEnv))
  .digest('hex')}`;

// In the browser every module the bundle holds would otherwise run before the first frame;
// required where first used, the ones the splash screen does not need wait until needed.
// Phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const given = await defaultTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

// The browser reads the exercise files from public/ at /assets/data/, an address under the
// prefix of Metro's own asset server, which would answer it (404) before the development
// server's copy of public/ is asked. Phones read theirs as bundled assets.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const metro = enhanceMiddleware ? enhanceMiddleware(metroMiddleware, server) : metroMiddleware;
  return (req, res, next) =>
    req.url?.startsWith('/assets/data/') ? next() : metro(req, res, next);
};

module.exports = config;
