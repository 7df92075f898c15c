// Generates the native projects from the app config, in a scratch copy of the project (prebuild
// rewrites files of the project it runs in), and checks what the phone builds will be made of.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { expo, ROOT, tail } from './export.mjs';

const require = createRequire(import.meta.url);
// The plist reader Expo's own config plugins use.
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const { applyReleaseSigning, UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');
const { applyBundleInputs, ENV_FILES } = require('../plugins/withBundleSettings.js');
const skAdNetworks = require('../plugins/skadnetwork-ids.json');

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

let scratch;
let copy;
const runs = {};
before(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'zorvan-prebuild-'));
  copy = join(scratch, 'project');
  // Prebuild unpacks Expo's project template into a folder of the system's temporary
  // folder and leaves it there: here that is a folder of the scratch copy, removed with it.
  const temp = join(scratch, 'tmp');
  mkdirSync(temp);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (src) => !SKIPPED.has(relative(ROOT, src)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  // The settings' defaults, whatever the environment of this run says.
  const env = {
    ...Object.fromEntries(
      Object.keys(process.env)
        .filter((k) => /^(ADMOB_|IOS_BUNDLE_ID$|EXPO_PUBLIC_)/.test(k))
        .map((k) => [k, undefined]),
    ),
    TMPDIR: temp,
    TMP: temp,
    TEMP: temp,
  };
  for (const platform of ['android', 'ios']) {
    runs[platform] = await expo(['prebuild', '--platform', platform, '--no-install'], {
      cwd: copy,
      env,
    });
  }
});
after(() => scratch && rmSync(scratch, { recursive: true, force: true }));

function native(platform, rel) {
  const run = runs[platform];
  assert.equal(run.code, 0, `expo prebuild --platform ${platform} failed:\n${tail(run.output)}`);
  return readFileSync(join(copy, platform, rel), 'utf8');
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
