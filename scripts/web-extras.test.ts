import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appAdsTxt, privacyPage, settingFaults, writeWebExtras } from './web-extras';

const TEMPLATE = readFileSync(join(__dirname, '..', 'public', 'privacy.html'), 'utf8');
const line = (pub: string) => `google.com, pub-${pub}, DIRECT, f08c47fec0942fa0`;
const ANDROID = 'ca-app-pub-1234567890123456~1111111111';
const IOS_SAME_ACCOUNT = 'ca-app-pub-1234567890123456~2222222222';
const IOS_OTHER_ACCOUNT = 'ca-app-pub-6543210987654321~3333333333';
const TEST_ANDROID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_IOS = 'ca-app-pub-3940256099942544~1458002511';

test.each([
  ['no ids set', {}, null],
  ['only the test ids', { ADMOB_ANDROID_APP_ID: TEST_ANDROID, ADMOB_IOS_APP_ID: TEST_IOS }, null],
  ['an empty value', { ADMOB_ANDROID_APP_ID: '  ', ADMOB_IOS_APP_ID: TEST_IOS }, null],
  ['a real Android id', { ADMOB_ANDROID_APP_ID: ANDROID }, [line('1234567890123456')]],
  [
    'a real iOS id beside a test Android one',
    { ADMOB_ANDROID_APP_ID: TEST_ANDROID, ADMOB_IOS_APP_ID: ` ${IOS_OTHER_ACCOUNT} ` },
    [line('6543210987654321')],
  ],
  [
    'both apps in one account',
    { ADMOB_ANDROID_APP_ID: ANDROID, ADMOB_IOS_APP_ID: IOS_SAME_ACCOUNT },
    [line('1234567890123456')],
  ],
  [
    'the apps in two accounts',
    { ADMOB_ANDROID_APP_ID: ANDROID, ADMOB_IOS_APP_ID: IOS_OTHER_ACCOUNT },
    [line('1234567890123456'), line('6543210987654321')],
  ],
])('app-ads.txt with %s', (_, env, lines) => {
  expect(appAdsTxt(env)).toBe(lines && lines.join('\n') + '\n');
});

test.each([
  'ca-app-pub-123456789012345~1111111111',
  'ca-app-pub-1234567890123456/1111111111',
  'pub-1234567890123456',
])('a malformed ads app id (%s) stops the export, naming its variable', (id) => {
  expect(() => appAdsTxt({ ADMOB_IOS_APP_ID: id })).toThrow(
    /^ADMOB_IOS_APP_ID is not an ads app id/,
  );
});

describe('the settings, checked before the export bundles', () => {
  test.each([
    ['none set', {}, []],
    [
      'real and test ids with a contact',
      {
        ADMOB_ANDROID_APP_ID: ANDROID,
        ADMOB_IOS_APP_ID: TEST_IOS,
        ZORVAN_CONTACT_EMAIL: 'a@b.example',
      },
      [],
    ],
    [
      'two malformed ids and a malformed contact',
      {
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~2',
        ADMOB_IOS_APP_ID: IOS_OTHER_ACCOUNT.replace('~', '/'),
        ZORVAN_CONTACT_EMAIL: 'owner',
      },
      [
        /^ADMOB_ANDROID_APP_ID is not an ads app id/,
        /^ADMOB_IOS_APP_ID is not/,
        /^ZORVAN_CONTACT_EMAIL is not/,
      ],
    ],
  ])('with %s', (_, env, want: RegExp[]) => {
    const faults = settingFaults(env);
    expect(faults).toHaveLength(want.length);
    faults.forEach((fault, i) => expect(fault).toMatch(want[i]!));
  });

  test('a malformed id stops `npm run export:web` in one line, before anything is built', () => {
    const run = spawnSync('npm', ['run', '--silent', 'export:web'], {
      cwd: join(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234~5678' },
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      'The web export stops: ADMOB_ANDROID_APP_ID is not an ads app id (ca-app-pub-<16 digits>~<10 digits>): "ca-app-pub-1234~5678"',
    ]);
  });
});

describe('the privacy page', () => {
  test('with a contact address shows it as a link, and only the given block', () => {
    const html = privacyPage(TEMPLATE, 'owner+mcq@zorvan.example');
    expect(html).toContain(
      '<a href="mailto:owner+mcq@zorvan.example">owner+mcq@zorvan.example</a>',
    );
    expect(html).not.toMatch(/%contact%|contact-(given|missing)|No contact address/);
  });

  test('without one says so plainly', () => {
    const html = privacyPage(TEMPLATE, undefined);
    expect(html).toContain('No contact address has been published');
    expect(html).not.toMatch(/%contact%|mailto:|contact-(given|missing)/);
  });

  test.each(['<b>x</b>@zorvan.example', 'owner@zorvan', 'a"@b.example', 'a b@c.example'])(
    'refuses %s as a contact address',
    (contact) => {
      expect(() => privacyPage(TEMPLATE, contact)).toThrow(/^ZORVAN_CONTACT_EMAIL is not/);
    },
  );

  test('refuses a template without exactly one of each contact block', () => {
    const twice = TEMPLATE.replace(/<!--contact-given-->[^]*?<!--\/contact-given-->/, (b) => b + b);
    expect(() => privacyPage(twice, undefined)).toThrow(/2 contact-given blocks/);
    const none = TEMPLATE.replace(/<!--contact-missing-->[^]*?<!--\/contact-missing-->/, '');
    expect(() => privacyPage(none, undefined)).toThrow(/0 contact-missing blocks/);
  });

  test('says what is kept and for how long, how to have it deleted, and whose app it is not', () => {
    const text = privacyPage(TEMPLATE, 'owner@zorvan.example')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');
    for (const line of [
      'What is kept, and for how long',
      'By ZORVAN: nothing',
      'removes part of the IP address from its ad serving logs after 9 months',
      'Having your data deleted',
      'Deleting the app from your device removes everything',
      '"Delete advertising ID" or "Reset advertising ID"',
      'Settings › Privacy &amp; Security › Tracking',
      'Privacy options:',
      'not affiliated with, endorsed by or acting for any government or government body, nor any public service commission',
      'owner@zorvan.example',
    ]) {
      expect(text).toContain(line);
    }
  });

  test('is plain HTML: no script, nothing loaded from elsewhere but links', () => {
    const html = privacyPage(TEMPLATE, undefined);
    expect(html).not.toMatch(/<script|<link rel="stylesheet"|<img|<iframe|@import/i);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
  });
});

describe('writing them into an export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-extras-'));
    writeFileSync(join(dist, 'privacy.html'), TEMPLATE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('a build with a real id and a contact gets both files filled', () => {
    const notes = writeWebExtras(dist, {
      ADMOB_ANDROID_APP_ID: ANDROID,
      ZORVAN_CONTACT_EMAIL: 'owner@zorvan.example',
    });
    expect(readFileSync(join(dist, 'app-ads.txt'), 'utf8')).toBe(line('1234567890123456') + '\n');
    const page = readFileSync(join(dist, 'privacy.html'), 'utf8');
    expect(page).toContain('mailto:owner@zorvan.example');
    // The same page again where a plain static host looks for `/privacy/`.
    expect(readFileSync(join(dist, 'privacy', 'index.html'), 'utf8')).toBe(page);
    expect(notes).toEqual(['app-ads.txt names 1 publisher(s).']);
  });

  test('a build with test ids only has no app-ads.txt, even one left by an earlier run', () => {
    writeFileSync(join(dist, 'app-ads.txt'), line('1234567890123456'));
    const notes = writeWebExtras(dist, { ADMOB_ANDROID_APP_ID: TEST_ANDROID });
    expect(existsSync(join(dist, 'app-ads.txt'))).toBe(false);
    expect(notes).toEqual([
      expect.stringMatching(/^No app-ads.txt/),
      expect.stringMatching(/set ZORVAN_CONTACT_EMAIL/),
    ]);
  });

  test('an export without the page is refused', () => {
    rmSync(join(dist, 'privacy.html'));
    expect(() => writeWebExtras(dist, {})).toThrow(/public\/privacy.html/);
  });
});
