// Metro compiles every .json into a module, so the exercise files are packed as
// copies under a private extension that Metro treats as an asset; see scripts/pack-bank.js.
const { getDefaultConfig } = require('expo/metro-config');
const { packBank, BANK_EXT } = require('./scripts/pack-bank');

packBank(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push(BANK_EXT, 'woff2');

// In the browser every module the bundle holds would otherwise run before the first frame;
// required where first used, the ones the splash screen does not need wait until needed.
// Phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const given = await defaultTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web') return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
