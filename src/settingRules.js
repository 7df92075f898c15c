// Every setting a build leaves open, once: the variable that sets it, what counts as unset,
// the value used while it is unset, and what a store build needs of it. Plain CommonJS, so
// that the native build configuration (app.config.js, in Node) and the app
// (src/settings.ts, through Metro) read the same rules. Nothing here reads process.env:
// the bundler inlines only reads of an EXPO_PUBLIC_ variable by its full name, so the app
// reads each one itself and hands the values in; the build configuration hands in its
// whole environment.
//
// Until real ids are set, the ads use the network's published test ids, which never pay
// out and are safe to click while developing.

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** @type {readonly ['android', 'ios']} */
const PLATFORMS = ['android', 'ios'];

/** @type {readonly ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN']} */
const AD_FORMATS = ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'];

/**
 * @typedef {'android' | 'ios'} Platform
 * @typedef {'BANNER' | 'NATIVE' | 'INTERSTITIAL' | 'APP_OPEN'} AdFormat
 * @typedef {`EXPO_PUBLIC_${'ANDROID_' | 'IOS_' | ''}${AdFormat}_AD_UNIT_ID`} AdUnitVariable
 * @typedef {Partial<Record<string, string>>} Env
 */

/**
 * Every variable the app reads, each of which the bundler inlines.
 * @typedef {AdUnitVariable | keyof typeof DEFAULTS | 'EXPO_PUBLIC_IOS_STORE_APP_ID'
 *   | 'EXPO_PUBLIC_TEST_DEVICE_IDS' | 'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S'
 *   | 'EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS' | 'EXPO_PUBLIC_PRIVACY_POLICY_URL'} PublicVariable
 * @typedef {Record<PublicVariable, string | undefined>} PublicEnv
 */

/** The network's test ids of each platform: its ads app id and one unit per format. */
const TEST_IDS = {
  android: {
    app: `${TEST_PUBLISHER}~3347511713`,
    BANNER: `${TEST_PUBLISHER}/6300978111`,
    NATIVE: `${TEST_PUBLISHER}/2247696110`,
    INTERSTITIAL: `${TEST_PUBLISHER}/1033173712`,
    APP_OPEN: `${TEST_PUBLISHER}/9257395921`,
  },
  ios: {
    app: `${TEST_PUBLISHER}~1458002511`,
    BANNER: `${TEST_PUBLISHER}/2934735716`,
    NATIVE: `${TEST_PUBLISHER}/3986624511`,
    INTERSTITIAL: `${TEST_PUBLISHER}/4411468910`,
    APP_OPEN: `${TEST_PUBLISHER}/5575463023`,
  },
};

/** The values used while a variable is unset, for the settings that have one. */
const DEFAULTS = {
  EXPO_PUBLIC_STORE_APP_ID: 'app.zorvan.mcqs',
  EXPO_PUBLIC_APP_OPEN_KEYWORD: 'education',
  EXPO_PUBLIC_APP_OPEN_CONTENT_URL: 'https://zorvan.app/',
};

const INTERVAL = 'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S';
const ON_ANSWERS = 'EXPO_PUBLIC_INTERSTITIAL_ON_ANSWERS';
const PRIVACY_POLICY_URL = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';
const IOS_STORE_APP_ID = 'EXPO_PUBLIC_IOS_STORE_APP_ID';
const RELEASE = 'ZORVAN_RELEASE';

// The publisher account is the first group, which app-ads.txt names.
const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
// An https address of a named host: the browser build puts it in a link and the phones hand
// it to the system browser, so nothing else (another scheme, a script, a bare word) passes.
const HTTPS_URL_FORM = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+(:\d{1,5})?([/?#][^\s<>"]*)?$/i;

/**
 * A variable left empty (as a CI template often leaves it) counts as unset: an empty ad
 * unit id would make the SDK throw on the first banner.
 * @param {string | undefined} value
 * @returns {string | undefined}
 */
const given = (value) => value?.trim() || undefined;

/** @param {Platform} platform */
const adsAppIdVariable = (platform) => `ADMOB_${platform.toUpperCase()}_APP_ID`;

/**
 * An ad unit belongs to one app, so each platform has its own variable. The platform-less
 * one serves both platforms and is meant for development, where one test or staging unit
 * is handy; the platform's own variable wins over it.
 * @param {Platform} platform
 * @param {AdFormat} format
 * @returns {[AdUnitVariable, AdUnitVariable]}
 */
const adUnitVariables = (platform, format) => [
  /** @type {AdUnitVariable} */ (`EXPO_PUBLIC_${platform.toUpperCase()}_${format}_AD_UNIT_ID`),
  /** @type {AdUnitVariable} */ (`EXPO_PUBLIC_${format}_AD_UNIT_ID`),
];

/**
 * The first of the variables that is set, with its value; none set names the first.
 * @param {Env} env
 * @param {readonly string[]} names
 */
function supplied(env, names) {
  const name = names.find((n) => given(env[n])) ?? names[0];
  return { name, value: given(env[name]) };
}

/**
 * @param {Env} env
 * @param {Platform} platform
 * @returns {string}
 */
const adsAppId = (env, platform) =>
  given(env[adsAppIdVariable(platform)]) ?? TEST_IDS[platform].app;

/**
 * @param {Env} env
 * @param {Platform} platform
 * @param {AdFormat} format
 * @returns {string}
 */
const adUnitId = (env, platform, format) =>
  supplied(env, adUnitVariables(platform, format)).value ?? TEST_IDS[platform][format];

/**
 * @param {Env} env
 * @param {keyof typeof DEFAULTS} name
 * @returns {string}
 */
const setting = (env, name) => given(env[name]) ?? DEFAULTS[name];

/**
 * The App Store's numeric id of the app, issued once the app is registered there.
 * @param {Env} env
 * @returns {string | null}
 */
const iosStoreAppId = (env) => given(env[IOS_STORE_APP_ID]) ?? null;

/**
 * Devices that get test ads from the real units: ids the SDK logs, comma-separated.
 * @param {Env} env
 * @returns {string[]}
 */
const testDeviceIds = (env) =>
  (given(env.EXPO_PUBLIC_TEST_DEVICE_IDS) ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);

/**
 * The fewest seconds between two full-screen ads (interstitial or app-open) for an onward
 * tap to show a ready interstitial; 0 shows one on every onward tap. Not a number, or
 * below zero, counts as unset.
 * @param {Env} env
 * @returns {number}
 */
function interstitialMinIntervalS(env) {
  const n = Number(given(env[INTERVAL]) ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The address of the privacy policy, which the splash screen's "Privacy policy" opens; null
 * while unset or not an https address (a release refuses both).
 * @param {Env} env
 * @returns {string | null}
 */
function privacyPolicyUrl(env) {
  const url = given(env[PRIVACY_POLICY_URL]);
  return url && HTTPS_URL_FORM.test(url) ? url : null;
}

/**
 * Whether "🔥 Answers" shows a ready interstitial, as every other onward tap does: yes
 * unless the variable is 0. Any value but 0 or 1 counts as unset (a release refuses it).
 * @param {Env} env
 * @returns {boolean}
 */
const interstitialOnAnswers = (env) => given(env[ON_ANSWERS]) !== '0';

// A store build must never ship the test ids, which earn nothing, nor an ad id the network
// would reject or credit to the other app: with ZORVAN_RELEASE set to android, ios or all,
// the build stops, naming every variable at fault, unless each platform released has its
// own real, well-formed ads app id and four ad unit ids, and the privacy policy has an https
// address.

/**
 * @param {Env} env
 * @param {readonly Platform[]} platforms
 * @returns {string[]} one line per variable at fault, with its reason
 */
function releaseFaults(env, platforms) {
  /** @type {string[]} */
  const faults = [];
  /** @param {{ name: string, value: string | undefined }} id @param {RegExp} form @param {string} what */
  const check = ({ name, value }, form, what) => {
    if (!value) faults.push(`${name}: unset`);
    else if (value.startsWith(TEST_PUBLISHER))
      faults.push(`${name}: one of the network's test ids`);
    else if (!form.test(value)) faults.push(`${name}: not ${what}`);
  };
  /** @type {Partial<Record<Platform, { name: string, value: string | undefined }[]>>} */
  const ids = {};
  for (const platform of platforms) {
    const own = [supplied(env, [adsAppIdVariable(platform)])];
    check(own[0], APP_ID_FORM, 'an ads app id (ca-app-pub-<16 digits>~<10 digits>)');
    for (const format of AD_FORMATS) {
      const unit = supplied(env, adUnitVariables(platform, format));
      own.push(unit);
      check(unit, UNIT_ID_FORM, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)');
    }
    ids[platform] = own;
  }
  // An ad id belongs to one app: the same id on both platforms, whether set twice, through
  // a platform-less variable or for another format, would credit one app's ads to the other.
  if (ids.android && ids.ios) {
    for (const android of ids.android) {
      const ios = ids.ios.find((id) => android.value && id.value === android.value);
      if (!ios) continue;
      const names = [...new Set([android.name, ios.name])].join(' and ');
      faults.push(`${names}: the same id for Android and iOS; each platform needs its own`);
    }
  }
  // Without it, "Rate Us" on iOS opens nothing.
  const storeId = iosStoreAppId(env);
  if (platforms.includes('ios') && !/^[1-9]\d*$/.test(storeId ?? '')) {
    const why = storeId ? 'not a number' : 'unset';
    faults.push(`${IOS_STORE_APP_ID}: ${why}; the App Store's numeric id of the app`);
  }
  // Both stores ask for a privacy policy inside the app; the splash screen's link opens it.
  const policy = given(env[PRIVACY_POLICY_URL]);
  if (!privacyPolicyUrl(env)) {
    const why = policy ? 'not an https address' : 'unset';
    faults.push(`${PRIVACY_POLICY_URL}: ${why}; the privacy policy's address (https://…)`);
  }
  // A mistyped choice would silently keep the interstitial on Answers.
  const onAnswers = given(env[ON_ANSWERS]);
  if (onAnswers !== undefined && onAnswers !== '0' && onAnswers !== '1') {
    faults.push(`${ON_ANSWERS}: not 0 or 1`);
  }
  return faults;
}

// Showing a ready interstitial on every onward tap, "🔥 Answers" included, is the app's
// default and is allowed through; the owner is told what the network's policy asks.
const UNPACED_WARNING =
  `${INTERVAL} is not above 0, so every onward tap shows a ready interstitial; the network ` +
  'asks for no more than one interstitial per two user actions and none right after another ' +
  'was closed (support.google.com/admob/answer/6201362); set an interval such as 60';
const ANSWERS_WARNING =
  `${ON_ANSWERS} is not 0, so "🔥 Answers" shows a ready interstitial; the network asks for ` +
  'interstitials only at logical breaks between pages of content, and counts one shown on an ' +
  'action within a page while the user reads as launching unexpectedly, whatever the interval ' +
  '(support.google.com/admob/answer/6201362); set it to 0';

/**
 * What a store build is refused for and warned of; both empty outside a release.
 * @param {Env} env
 * @returns {{ release: string | undefined, faults: string[], warnings: string[] }}
 */
function checkRelease(env) {
  const release = given(env[RELEASE]);
  if (!release) return { release, faults: [], warnings: [] };
  /** @type {readonly Platform[] | undefined} */
  const platforms =
    release === 'all'
      ? PLATFORMS
      : release === 'android' || release === 'ios'
        ? [release]
        : undefined;
  if (!platforms) {
    throw new Error(`${RELEASE} must be android, ios or all, not ${JSON.stringify(release)}`);
  }
  return {
    release,
    faults: releaseFaults(env, platforms),
    warnings: [
      ...(interstitialMinIntervalS(env) > 0 ? [] : [UNPACED_WARNING]),
      ...(interstitialOnAnswers(env) ? [ANSWERS_WARNING] : []),
    ],
  };
}

module.exports = {
  TEST_PUBLISHER,
  TEST_IDS,
  PLATFORMS,
  AD_FORMATS,
  APP_ID_FORM,
  given,
  adsAppIdVariable,
  adUnitVariables,
  adsAppId,
  adUnitId,
  setting,
  iosStoreAppId,
  testDeviceIds,
  interstitialMinIntervalS,
  interstitialOnAnswers,
  privacyPolicyUrl,
  checkRelease,
};
