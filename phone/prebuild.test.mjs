// Generates the native projects from the app config, in a scratch copy of the project (prebuild
// rewrites files of the project it runs in), and checks what the phone builds will be made of.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { expo, ROOT, tail } from './export.mjs';

const require = createRequire(import.meta.url);
// The plist reader Expo's own config plugins use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { applyReleaseSigning, UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');
const { applyBundleInputs, ENV_FILES } = require('../plugins/withBundleSettings.js');
const { applyGradleCheck } = require('../plugins/withReleaseCheck.js');
const skAdNetworks = require('../plugins/skadnetwork-ids.json');
const { TEST_IDS } = require('../src/settingRules.js');

// The ad network's published test app ids, which builds use while no real ones are set.
const TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const PACKAGE = 'app.zorvan.mcqs';
// What the copy leaves out: dependencies (linked instead), build output, and the bank.
const SKIPPED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'dist',
  'android',
  'ios',
  'generated',
  'public/assets/data',
  'test-results',
  'assets/data',
]);

// A store build's settings: its own well-formed ids for both platforms.
const RELEASE_ENV = {
  ZORVAN_RELEASE: 'all',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ...Object.fromEntries(
    ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'].flatMap((format, i) => [
      [`EXPO_PUBLIC_ANDROID_${format}_AD_UNIT_ID`, `ca-app-pub-1234567890123456/100000000${i}`],
      [`EXPO_PUBLIC_IOS_${format}_AD_UNIT_ID`, `ca-app-pub-1234567890123456/200000000${i}`],
    ]),
  ),
  EXPO_PUBLIC_IOS_STORE_APP_ID: '1234567890',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://zorvan.example/privacy',
  EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '60',
};
// Every setting this run's environment may carry, unset, so each case starts from the defaults.
const UNSET = Object.fromEntries(
  Object.keys(process.env)
    .filter((k) => /^(ADMOB_|IOS_BUNDLE_ID$|EXPO_PUBLIC_|ZORVAN_)/.test(k))
    .map((k) => [k, undefined]),
);

let scratch;
// The development project (the settings' defaults) and the store project (RELEASE_ENV).
const projects = {};
const runs = {};
before(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'zorvan-prebuild-'));
  const prebuild = async (name, env, platforms) => {
    const copy = join(scratch, name);
    projects[name] = copy;
    // Prebuild unpacks Expo's project template into a folder of the system's temporary
    // folder and leaves it there: here that is a folder of the scratch copy, removed with it.
    const temp = join(scratch, `${name}-tmp`);
    mkdirSync(temp);
    const tempEnv = { TMPDIR: temp, TMP: temp, TEMP: temp };
    cpSync(ROOT, copy, {
      recursive: true,
      // A developer's .env files would change the settings of both projects.
      filter: (src) => !SKIPPED.has(relative(ROOT, src)) && !/^\.env/.test(relative(ROOT, src)),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
    for (const platform of platforms) {
      runs[`${name} ${platform}`] = await expo(
        ['prebuild', '--platform', platform, '--no-install'],
        { cwd: copy, env: { ...UNSET, ...tempEnv, ...env } },
      );
    }
  };
  await Promise.all([
    prebuild('development', {}, ['android', 'ios']),
    prebuild('store', RELEASE_ENV, ['all']),
  ]);
});
after(() => scratch && rmSync(scratch, { recursive: true, force: true }));

/** A file of a native project; the development one unless `project` says 'store'. */
function native(platform, rel, project = 'development') {
  const run = runs[`${project} ${project === 'store' ? 'all' : platform}`];
  assert.equal(run.code, 0, `expo prebuild (${project}, ${platform}) failed:\n${tail(run.output)}`);
  return readFileSync(join(projects[project], platform, rel), 'utf8');
}

test('android: ads app id, package, the Muli font and the launch screen colour', () => {
  assert.match(
    native('android', 'app/src/main/AndroidManifest.xml'),
    new RegExp(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_APP_IDS.android}"`,
    ),
  );
  const gradle = native('android', 'app/build.gradle');
  assert.match(gradle, new RegExp(`namespace '${PACKAGE}'`));
  assert.match(gradle, new RegExp(`applicationId '${PACKAGE}'`));
  const font = native('android', 'app/src/main/res/font/xml_muli.xml');
  for (const [face, weight] of [
    ['mulish_400regular', 400],
    ['mulish_700bold', 700],
  ]) {
    assert.match(font, new RegExp(`app:font="@font/${face}" [^>]*app:fontWeight="${weight}"`));
  }
  assert.match(
    native('android', 'app/src/main/res/values/colors.xml'),
    /<color name="splashscreen_background">#04196C<\/color>/i,
  );
});

test('android: the permissions the app never uses are removed, the ads SDK keeps its own', () => {
  const manifest = native('android', 'app/src/main/AndroidManifest.xml');
  for (const name of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
  ]) {
    const entries = manifest.match(
      new RegExp(`<uses-permission [^>]*android:name="android\\.permission\\.${name}"[^>]*>`, 'g'),
    );
    assert.deepEqual(entries?.length, 1, `${name} entries`);
    assert.match(entries[0], /tools:node="remove"/, name);
  }
  // The manifest merger brings in the SDK binding's permissions and the advertising id of
  // Google's ads library (whose manifest ships in its Maven package): none may be removed.
  const sdkManifest = readFileSync(
    join(ROOT, 'node_modules/react-native-google-mobile-ads/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const sdkPermissions = [...sdkManifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  assert.ok(sdkPermissions.includes('android.permission.ACCESS_NETWORK_STATE'), 'SDK permissions');
  for (const name of [...sdkPermissions, 'com.google.android.gms.permission.AD_ID']) {
    const removed = new RegExp(
      `android:name="${name.replace(/\./g, '\\.')}"[^>]*tools:node="remove"`,
    );
    assert.doesNotMatch(manifest, removed, name);
  }
  // Measurement waits for the app to start the SDK, after its consent step.
  assert.match(
    manifest,
    /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
  );
});

test('ios: measurement waits for the start, and the tracking prompt has its text', () => {
  const plist = native('ios', 'ZORVAN/Info.plist');
  assert.match(plist, /<key>GADDelayAppMeasurementInit<\/key>\s*<true\/>/);
  const description = plist.match(
    /<key>NSUserTrackingUsageDescription<\/key>\s*<string>([^<]+)<\/string>/,
  );
  assert.ok(description, 'NSUserTrackingUsageDescription in Info.plist');
  assert.match(description[1], /\bads\b/);
});

test('ios: ads app id, bundle id, the Muli font and the launch screen colour', () => {
  const plist = native('ios', 'ZORVAN/Info.plist');
  assert.match(
    plist,
    new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${TEST_APP_IDS.ios}</string>`),
  );
  assert.match(
    plist,
    /<key>UIAppFonts<\/key>\s*<array>\s*<string>Mulish_400Regular.ttf<\/string>\s*<string>Mulish_700Bold.ttf<\/string>/,
  );
  assert.match(
    native('ios', 'ZORVAN.xcodeproj/project.pbxproj'),
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${PACKAGE.replace(/\./g, '\\.')}"?;`),
  );
  const colour = JSON.parse(
    native('ios', 'ZORVAN/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
  ).colors[0].color.components;
  const byte = (c) => Math.round(parseFloat(c) * 255);
  assert.deepEqual([byte(colour.red), byte(colour.green), byte(colour.blue)], [0x04, 0x19, 0x6c]);
});

/** The `{ … }` block that follows the first match of `opening` at or after `from`. */
function block(text, opening, from = 0) {
  const match = opening.exec(text.slice(from));
  assert.ok(match, `${opening} in build.gradle`);
  const start = from + match.index + match[0].length - 1;
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { text: text.slice(start, i + 1), at: start };
  }
  assert.fail(`${opening} is not closed`);
}

test('android: release builds are signed with the upload key given at build time, never the debug key', () => {
  const gradle = native('android', 'app/build.gradle');
  const android = block(gradle, /^android\s*\{/m);
  const buildTypes = block(gradle, /buildTypes\s*\{/, android.at);
  const debugType = block(buildTypes.text, /\bdebug\s*\{/).text;
  const releaseType = block(buildTypes.text, /\brelease\s*\{/).text;
  assert.match(releaseType, /signingConfig signingConfigs\.release\b/);
  assert.doesNotMatch(releaseType, /signingConfigs\.debug/);
  assert.match(debugType, /signingConfig signingConfigs\.debug\b/);

  // Each part of the key is read from Gradle's properties or the environment, none written in.
  const signingConfigs = block(gradle, /signingConfigs\s*\{/, android.at).text;
  const releaseKey = block(signingConfigs, /\brelease\s*\{/).text;
  for (const [setting, name] of [
    ['storeFile file', 'ZORVAN_UPLOAD_STORE_FILE'],
    ['storePassword', 'ZORVAN_UPLOAD_STORE_PASSWORD'],
    ['keyAlias', 'ZORVAN_UPLOAD_KEY_ALIAS'],
    ['keyPassword', 'ZORVAN_UPLOAD_KEY_PASSWORD'],
  ]) {
    assert.match(releaseKey, new RegExp(`${setting}\\(?\\s*zorvanUploadKey\\('${name}'\\)`), name);
  }
  assert.match(
    gradle,
    /def zorvanUploadKey = \{[^}]*findProperty\(name\) \?: System\.getenv\(name\)/,
  );

  // The check that stops a release task without the key: it names all four and only looks
  // at release tasks, so debug builds run without any key.
  const names = gradle.match(/def zorvanUploadKeyNames = \[([^\]]*)\]/);
  assert.ok(names, 'the list of the upload key variables');
  assert.deepEqual(names[1].match(/ZORVAN_\w+/g), UPLOAD_KEY);
  assert.deepEqual(UPLOAD_KEY.toSorted(), [
    'ZORVAN_UPLOAD_KEY_ALIAS',
    'ZORVAN_UPLOAD_KEY_PASSWORD',
    'ZORVAN_UPLOAD_STORE_FILE',
    'ZORVAN_UPLOAD_STORE_PASSWORD',
  ]);
  const check = block(gradle, /gradle\.taskGraph\.whenReady\s*\{/).text;
  assert.match(check, /Release\(Bundle\)\?\//);
  assert.match(check, /throw new GradleException\("[^"\n]*\$\{missing\.join\(', '\)\}[^"\n]*"\)/);

  // A second prebuild over the same project changes nothing more.
  assert.equal(applyReleaseSigning(gradle), gradle);
});

test('both platforms bundle again when only a setting changed', () => {
  // Gradle: the environment's EXPO_PUBLIC_ values and the .env files are inputs of the task.
  const gradle = native('android', 'app/build.gradle');
  const inputs = block(
    gradle,
    /tasks\.matching \{ it\.name ==~ \/createBundle\.\*JsAndAssets\/ \}\.configureEach \{/,
  );
  assert.match(
    inputs.text,
    /inputs\.property\('zorvanPublicEnv', providers\.environmentVariablesPrefixedBy\('EXPO_PUBLIC_'\)/,
  );
  assert.deepEqual(
    inputs.text
      .match(/inputs\.files\(\[([^\]]*)\]/)[1]
      .match(/'[^']+'/g)
      .map((f) => f.slice(1, -1)),
    ENV_FILES,
  );
  assert.ok(gradle.indexOf('def projectRoot') < inputs.at, 'projectRoot is defined before its use');
  assert.equal(applyBundleInputs(gradle), gradle, 'a second prebuild changes nothing more');
  // Xcode runs its bundling phase on every build, so the bundler's cache key decides.
  const pbxproj = native('ios', 'ZORVAN.xcodeproj/project.pbxproj');
  const phase = block(pbxproj, /\/\* Bundle React Native code and images \*\/ = \{/).text;
  assert.match(phase, /alwaysOutOfDate = 1;/);
  assert.match(phase, /export:embed/);
});

test('ios: the privacy manifest is bundled with the required reasons and the ads SDK data', () => {
  const manifest = plist.parse(native('ios', 'ZORVAN/PrivacyInfo.xcprivacy'));
  const reasons = Object.fromEntries(
    manifest.NSPrivacyAccessedAPITypes.map((t) => [
      t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  assert.deepEqual(reasons, {
    UserDefaults: ['CA92.1'],
    FileTimestamp: ['C617.1'],
    SystemBootTime: ['35F9.1'],
    DiskSpace: ['E174.1'],
  });
  const collected = Object.fromEntries(
    manifest.NSPrivacyCollectedDataTypes.map((t) => [
      t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      t,
    ]),
  );
  assert.deepEqual(Object.keys(collected).toSorted(), [
    'AdvertisingData',
    'CoarseLocation',
    'CrashData',
    'DeviceID',
    'PerformanceData',
    'ProductInteraction',
  ]);
  // As the App Privacy answers give them: all used to track but the crash logs, which are not
  // related to the user.
  for (const [type, t] of Object.entries(collected)) {
    const userData = type !== 'CrashData';
    assert.equal(t.NSPrivacyCollectedDataTypeLinked, userData, `${type} linked`);
    assert.equal(t.NSPrivacyCollectedDataTypeTracking, userData, `${type} tracking`);
  }
  for (const t of Object.values(collected)) {
    assert.ok(
      t.NSPrivacyCollectedDataTypePurposes.includes(
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
      ),
      t.NSPrivacyCollectedDataType,
    );
  }
  // Tracking domains would be blocked while tracking is refused, non-personalised ads too.
  assert.equal(manifest.NSPrivacyTracking, false);
  assert.deepEqual(manifest.NSPrivacyTrackingDomains, []);
  // Only a manifest copied into the app bundle counts.
  assert.match(
    native('ios', 'ZORVAN.xcodeproj/project.pbxproj'),
    /PrivacyInfo\.xcprivacy in Resources/,
  );
});

test('ios: no export-compliance question, and every published SKAdNetwork id is listed', () => {
  const info = plist.parse(native('ios', 'ZORVAN/Info.plist'));
  assert.equal(info.ITSAppUsesNonExemptEncryption, false);
  const listed = info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier);
  const published = skAdNetworks.networks.map((n) => n.id);
  assert.ok(published.length > 1 && published[0] === 'cstr6suwn9.skadnetwork', 'Google first');
  assert.deepEqual(
    published.filter((id) => !listed.includes(id)),
    [],
  );
  assert.equal(new Set(listed).size, listed.length, 'no id twice');
});

test("a store prebuild drops the development client's local-network keys and scheme; a development one keeps them", () => {
  for (const project of ['development', 'store']) {
    const kept = project === 'development';
    const info = plist.parse(native('ios', 'ZORVAN/Info.plist', project));
    const schemes = info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.equal(schemes.includes('exp+zorvan'), kept, `${project}: exp+zorvan in Info.plist`);
    assert.equal(
      (info.NSBonjourServices ?? []).includes('_expo._tcp'),
      kept,
      `${project}: _expo._tcp`,
    );
    assert.equal('NSLocalNetworkUsageDescription' in info, kept, `${project}: local network text`);
    // The app's own scheme and the bundle id's stay.
    assert.ok(schemes.includes('zorvan') && schemes.includes(PACKAGE), `${project}: own schemes`);

    const manifest = native('android', 'app/src/main/AndroidManifest.xml', project);
    assert.equal(/android:scheme="exp\+zorvan"/.test(manifest), kept, `${project}: manifest`);
    assert.match(
      manifest,
      /<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<data android:scheme="zorvan"\/>/,
      `${project}: the app's own intent filter`,
    );
  }
  // Preview builds are release builds for testers, exempt from the release check; only the
  // production profile makes store builds.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build;
  assert.equal(eas.development.developmentClient, true);
  assert.equal(eas.preview.env.ZORVAN_PREVIEW, '1');
  assert.deepEqual(
    [eas.production.android.env.ZORVAN_RELEASE, eas.production.ios.env.ZORVAN_RELEASE],
    ['android', 'ios'],
  );
});

/** The Gradle check's arguments, as the store or development project's build.gradle gives them. */
function gradleCheckArgs(project) {
  const gradle = native('android', 'app/build.gradle', project);
  const list = gradle.match(/^def zorvanReleaseCheckArgs = \[(.*)\]$/m);
  assert.ok(list, 'zorvanReleaseCheckArgs in build.gradle');
  return list[1].match(/'[^']*'/g).map((a) => a.slice(1, -1));
}

/** The Xcode phase that runs the check, and the target's phases in their order. */
function xcodeCheckPhase(project) {
  const pbxproj = native('ios', 'ZORVAN.xcodeproj/project.pbxproj', project);
  const phase = block(pbxproj, /\/\* Check the release settings \*\/ = \{/).text;
  const script = JSON.parse(phase.match(/shellScript = ("(?:[^"\\]|\\.)*");/)[1]);
  const order = [...pbxproj.match(/buildPhases = \(([^)]*)\)/)[1].matchAll(/\/\* (.+?) \*\//g)].map(
    (m) => m[1],
  );
  return { phase, script, order };
}

test('release builds run the release check before bundling; debug builds do not', () => {
  const gradle = native('android', 'app/build.gradle');
  const task = block(gradle, /tasks\.register\('zorvanReleaseCheck', Exec\) \{/).text;
  assert.match(task, /workingDir projectRoot/);
  assert.match(task, /commandLine\(\['node'\] \+ zorvanReleaseCheckArgs\)/);
  assert.ok(gradle.indexOf('def projectRoot') < gradle.indexOf('zorvanReleaseCheck'));
  assert.deepEqual(gradleCheckArgs('development').slice(0, 2), [
    'scripts/check-release.js',
    '--platform=android',
  ]);
  // Gradle's ==~ matches the whole task name.
  const wired = gradle.match(
    /tasks\.matching \{ it\.name ==~ \/(.+)\/ \}\.configureEach \{\s*dependsOn zorvanReleaseCheck\s*\}/,
  );
  assert.ok(wired, 'the tasks that depend on the check');
  const dependsOnCheck = new RegExp(`^(?:${wired[1]})$`);
  for (const [name, checked] of [
    ['createBundleReleaseJsAndAssets', true],
    ['preReleaseBuild', true],
    ['createBundleFreeReleaseJsAndAssets', true],
    ['preFreeReleaseBuild', true],
    ['preDebugBuild', false],
    ['assembleDebug', false],
    ['compileDebugKotlin', false],
    ['preReleaseUnitTestBuild', false],
  ]) {
    assert.equal(dependsOnCheck.test(name), checked, name);
  }
  const developmentProps = {
    release: null,
    adsAppIds: { android: TEST_IDS.android.app, ios: TEST_IDS.ios.app },
  };
  assert.equal(applyGradleCheck(gradle, developmentProps), gradle, 'a second prebuild');

  // Xcode: the app target's first phase, well before the bundle is made.
  const { phase, script, order } = xcodeCheckPhase('development');
  assert.equal(order[0], 'Check the release settings');
  assert.ok(order.includes('Bundle React Native code and images'), order.join(', '));
  assert.match(phase, /alwaysOutOfDate = 1;/);
  assert.match(script, /"\$PROJECT_DIR\/\.\.\/scripts\/check-release\.js" '--platform=ios'/);
});

/**
 * Runs the check as each native build would: Gradle's command from the project root, Xcode's
 * phase script with the build's configuration. Gives the exit code, the output, and what the
 * refusal names: each variable at fault, and 'prebuild' for a development project.
 */
function runCheck(platform, project, env, configuration = 'Release') {
  const base = { ...UNSET, PATH: `${dirname(process.execPath)}${delimiter}${process.env.PATH}` };
  const run =
    platform === 'android'
      ? spawnSync(process.execPath, gradleCheckArgs(project), {
          cwd: projects[project],
          env: { ...base, ...env },
          encoding: 'utf8',
        })
      : spawnSync('sh', ['-c', xcodeCheckPhase(project).script], {
          env: {
            ...base,
            ...env,
            CONFIGURATION: configuration,
            PROJECT_DIR: join(projects[project], 'ios'),
          },
          encoding: 'utf8',
        });
  const output = run.stdout + run.stderr;
  const named = output
    .split('\n')
    .map((line) =>
      /generated without ZORVAN_RELEASE/.test(line) ? 'prebuild' : line.match(/^ {2}(\w+):/)?.[1],
    )
    .filter(Boolean);
  return { code: run.status, output, named };
}

const { ZORVAN_RELEASE: _, ...STORE_SETTINGS } = RELEASE_ENV;
const OTHER = { android: 'ios', ios: 'android' };
const ids = (p) => {
  const P = p.toUpperCase();
  return {
    app: `ADMOB_${P}_APP_ID`,
    units: ['BANNER', 'NATIVE', 'INTERSTITIAL', 'APP_OPEN'].map(
      (f) => `EXPO_PUBLIC_${P}_${f}_AD_UNIT_ID`,
    ),
  };
};

test('the release check refuses the test ids and stale projects, naming what is at fault, and accepts a store build', () => {
  for (const platform of ['android', 'ios']) {
    const { app, units } = ids(platform);
    const storeId = platform === 'ios' ? ['EXPO_PUBLIC_IOS_STORE_APP_ID'] : [];
    const cases = [
      // No settings at all: the test ids, in a development project, with ZORVAN_RELEASE unset.
      [
        'the defaults',
        'development',
        {},
        [app, ...units, ...storeId, 'EXPO_PUBLIC_PRIVACY_POLICY_URL', 'prebuild'],
      ],
      [
        'one test unit among real ids',
        'store',
        { ...STORE_SETTINGS, [units[2]]: TEST_IDS[platform].INTERSTITIAL },
        [units[2]],
      ],
      ['a store build, ZORVAN_RELEASE unset', 'store', STORE_SETTINGS, []],
      ['a store build, ZORVAN_RELEASE set', 'store', RELEASE_ENV, []],
      [
        'ZORVAN_RELEASE naming the other platform',
        'store',
        { ...STORE_SETTINGS, ZORVAN_RELEASE: OTHER[platform] },
        ['ZORVAN_RELEASE'],
      ],
      [
        'an ads app id other than the project was generated with',
        'store',
        { ...RELEASE_ENV, [app]: 'ca-app-pub-1234567890123456~3333333333' },
        [app],
      ],
      [
        "a store build's settings, development project",
        'development',
        RELEASE_ENV,
        [app, 'prebuild'],
      ],
      ['a build for testers', 'development', { ZORVAN_PREVIEW: '1' }, []],
    ];
    for (const [what, project, env, faults] of cases) {
      const run = runCheck(platform, project, env);
      const label = `${platform}, ${what}:\n${run.output}`;
      assert.equal(run.code, faults.length ? 1 : 0, label);
      for (const fault of faults) assert.ok(run.named.includes(fault), `${fault} named; ${label}`);
      if (!faults.length) assert.deepEqual(run.named, [], label);
    }
  }
  // The bundler reads the project's .env files: so does the check.
  const file = join(projects.store, '.env.production');
  writeFileSync(
    file,
    Object.entries(STORE_SETTINGS)
      .map(([k, v]) => `${k}=${v}\n`)
      .join(''),
  );
  try {
    assert.equal(runCheck('android', 'store', {}).code, 0, runCheck('android', 'store', {}).output);
  } finally {
    rmSync(file);
  }
  assert.equal(runCheck('android', 'store', {}).code, 1);
  // Debug builds load the bundle from the development server: Xcode's phase does nothing.
  const debug = runCheck('ios', 'development', {}, 'Debug');
  assert.deepEqual([debug.code, debug.output], [0, '']);
});

test("the SDK template's architecture and target levels stand, at what the stores ask", () => {
  const props = native('android', 'gradle.properties');
  for (const line of ['newArchEnabled=true', 'hermesEnabled=true', 'edgeToEdgeEnabled=true']) {
    assert.match(props, new RegExp(`^${line}$`, 'm'), line);
  }
  // The levels come from React Native's version catalog unless a property overrides them.
  assert.doesNotMatch(props, /^android\.(minSdk|targetSdk|compileSdk)Version=/m);
  const catalog = readFileSync(
    join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const level = (name) => Number(catalog.match(new RegExp(`^${name} = "(\\d+)"$`, 'm'))?.[1]);
  // Play takes new apps and updates only at API level 36 or above since 31 August 2026.
  assert.ok(level('targetSdk') >= 36, `targetSdk ${level('targetSdk')}`);
  assert.ok(level('compileSdk') >= level('targetSdk'), `compileSdk ${level('compileSdk')}`);
  assert.match(
    native('android', 'app/build.gradle'),
    /targetSdkVersion rootProject\.ext\.targetSdkVersion/,
  );

  // iOS: Hermes, and the scene life cycle that apps built with the iOS 27 SDK must have.
  assert.equal(JSON.parse(native('ios', 'Podfile.properties.json'))['expo.jsEngine'], 'hermes');
  const scenes = plist.parse(native('ios', 'ZORVAN/Info.plist')).UIApplicationSceneManifest;
  assert.equal(
    scenes?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication?.[0]
      ?.UISceneDelegateClassName,
    '$(PRODUCT_MODULE_NAME).SceneDelegate',
  );
  assert.match(native('ios', 'ZORVAN/SceneDelegate.swift'), /class SceneDelegate\b/);
});
