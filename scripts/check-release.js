#!/usr/bin/env node
// The release check of a native build: Gradle runs it before every variant that embeds the
// JavaScript bundle, Xcode in every configuration that does (plugins/withReleaseCheck.js).
// Without it a release task started from a shell without ZORVAN_RELEASE would bundle the
// network's test ad units. It runs the same rules as a store build's app config
// (src/settingRules.js), for the platform being built when ZORVAN_RELEASE is unset, on the
// environment the bundler will see: this one and the project's .env files, which the
// bundler reads in production mode.
//
// It also checks what prebuild wrote into the native project, which a later change of the
// environment does not reach: the ads app id, and whether the project was generated for a
// release (without the development client's local-network keys and URL scheme).
//
//   node scripts/check-release.js --platform android|ios \
//     --prebuild-release <ZORVAN_RELEASE of the prebuild, or ''> --prebuild-app-id <id>
//
// ZORVAN_PREVIEW=1 (the preview profile's) marks a build for testers, which may carry the
// test ids; the check then stands aside unless ZORVAN_RELEASE is set as well.
const { createRequire } = require('node:module');
const { join } = require('node:path');
const { parseArgs } = require('node:util');

const rules = require('../src/settingRules');

const ROOT = join(__dirname, '..');
// The .env reader the Expo CLI uses, so the files and their order are the bundler's.
const expoEnv = createRequire(require.resolve('expo/package.json'))('@expo/env');

const NAMES = { android: 'Android', ios: 'iOS' };

/**
 * @param {import('../src/settingRules').Env} env
 * @param {{ platform: string, prebuildRelease: string | undefined, prebuildAppId: string | undefined }} build
 * @returns {{ faults: string[], warnings: string[], notes: string[] }}
 */
function checkNativeRelease(env, build) {
  const { platform } = build;
  if (platform !== 'android' && platform !== 'ios') {
    return {
      faults: [`--platform: android or ios, not ${JSON.stringify(platform)}`],
      warnings: [],
      notes: [],
    };
  }
  const release = rules.given(env.ZORVAN_RELEASE);
  if (!release && rules.given(env.ZORVAN_PREVIEW) === '1') {
    return {
      faults: [],
      warnings: [],
      notes: [
        'ZORVAN_PREVIEW=1: a build for testers, which may carry the test ids; no release check',
      ],
    };
  }
  let checked;
  try {
    checked = rules.checkRelease({ ...env, ZORVAN_RELEASE: release ?? platform });
  } catch (error) {
    return { faults: [/** @type {Error} */ (error).message], warnings: [], notes: [] };
  }
  const faults = [...checked.faults];
  if (release && release !== 'all' && release !== platform) {
    faults.push(`ZORVAN_RELEASE: ${release}, but this is the ${NAMES[platform]} build`);
  }
  if (!rules.given(build.prebuildRelease)) {
    faults.push(
      'the native project was generated without ZORVAN_RELEASE, so it keeps the development ' +
        `client's local-network keys and URL scheme: generate it again with ZORVAN_RELEASE=${platform} npx expo prebuild --clean`,
    );
  }
  const variable = rules.adsAppIdVariable(/** @type {'android' | 'ios'} */ (platform));
  const appId = rules.adsAppId(env, /** @type {'android' | 'ios'} */ (platform));
  const atFault = faults.some((f) => f.startsWith(`${variable}:`));
  if (!atFault && build.prebuildAppId !== appId) {
    faults.push(
      `${variable}: the native project was generated with ${build.prebuildAppId || 'no ads app id'}, ` +
        'not this one: generate it again (npx expo prebuild --clean)',
    );
  }
  return { faults, warnings: checked.warnings, notes: [] };
}

function main() {
  const { values } = parseArgs({
    options: {
      platform: { type: 'string' },
      'prebuild-release': { type: 'string' },
      'prebuild-app-id': { type: 'string' },
    },
  });
  const files = expoEnv.parseProjectEnv(ROOT, { mode: 'production', silent: true }).env;
  // The environment wins over the files, as it does for the bundler.
  const env = { ...files, ...process.env };
  const { faults, warnings, notes } = checkNativeRelease(env, {
    platform: values.platform ?? '',
    prebuildRelease: values['prebuild-release'],
    prebuildAppId: values['prebuild-app-id'],
  });
  for (const note of notes) console.log(note);
  for (const warning of warnings) console.warn(`Warning: ${warning}`);
  if (faults.length) {
    const as = rules.given(env.ZORVAN_RELEASE) ?? values.platform;
    console.error(
      `A release build (checked as ZORVAN_RELEASE=${as}) cannot use these settings:\n  ${faults.join('\n  ')}\n` +
        'Set them in the environment or .env; a build for testers with the test ads sets ZORVAN_PREVIEW=1.',
    );
    process.exitCode = 1;
  }
}

if (require.main === module) main();

module.exports = { checkNativeRelease };
