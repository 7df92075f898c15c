// Generates the native projects from the app config, in a scratch copy of the project (prebuild
// rewrites files of the project it runs in), and checks what the phone builds will be made of.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { expo, ROOT, tail } from './export.mjs';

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
