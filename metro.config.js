// Metro compiles every .json into a module, so the exercise files are packed as
// copies under a private extension that Metro treats as an asset; see scripts/pack-bank.js.
const { getDefaultConfig } = require('expo/metro-config');
const { packBank, BANK_EXT } = require('./scripts/pack-bank');

packBank(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push(BANK_EXT, 'woff2');
module.exports = config;
