// The two files of the web export that are there for the stores and the ad network rather
// than for the app: `/app-ads.txt`, which tells ad buyers who may sell this app's ad space,
// and the privacy page at `/privacy` (and `/privacy/`), the address the store listings and
// the app's "Privacy policy" give. Both are written from the settings the build was made with.
const { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// The ads app ids' variables, their form and the network's test publisher, by the rules
// the build configuration reads them with.
const {
  PLATFORMS,
  TEST_PUBLISHER,
  APP_ID_FORM,
  adsAppIdVariable,
  given,
} = require('../src/settingRules');

const APP_ID_VARIABLES = PLATFORMS.map(adsAppIdVariable);

// The network's line: its domain, the publisher's account, a direct relationship, and
// Google's id in the Trustworthy Accountability Group's registry, the same for every
// publisher (support.google.com/admob/answer/9363762).
const appAdsLine = (publisher) => `google.com, ${publisher}, DIRECT, f08c47fec0942fa0`;

/**
 * The publisher accounts of the real ads app ids set in `env`, and a line for each id
 * that is set but malformed. The network's test ids name no account.
 */
function appIdPublishers(env) {
  const publishers = new Set();
  const faults = [];
  for (const name of APP_ID_VARIABLES) {
    const id = given(env[name]);
    if (!id || id.startsWith(TEST_PUBLISHER)) continue;
    const match = APP_ID_FORM.exec(id);
    if (match) publishers.add(`pub-${match[1]}`);
    else {
      faults.push(
        `${name} is not an ads app id (ca-app-pub-<16 digits>~<10 digits>): ${JSON.stringify(id)}`,
      );
    }
  }
  return { publishers, faults };
}

/**
 * The text of app-ads.txt for the ads app ids set in `env`: one line for each publisher
 * account among them, none for the network's test ids. Null when there is no real id,
 * for a file naming the test publisher would only be refused.
 */
function appAdsTxt(env) {
  const { publishers, faults } = appIdPublishers(env);
  if (faults.length) throw new Error(faults[0]);
  if (!publishers.size) return null;
  return [...publishers].map(appAdsLine).join('\n') + '\n';
}

const CONTACT_VARIABLE = 'ZORVAN_CONTACT_EMAIL';
// Plain addresses only: what goes into a mailto: link must not need escaping of its own.
const EMAIL_FORM = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const block = (name) => new RegExp(`<!--${name}-->([^]*?)<!--/${name}-->`, 'g');
const GIVEN = block('contact-given');
const MISSING = block('contact-missing');

const contactFault = (contact) =>
  contact !== undefined && !EMAIL_FORM.test(contact)
    ? `${CONTACT_VARIABLE} is not an e-mail address: ${JSON.stringify(contact)}`
    : null;

/**
 * The privacy page from its template (`public/privacy.html`): with a contact address, the
 * template's `contact-given` block with `%contact%` as that address; without one, its
 * `contact-missing` block.
 */
function privacyPage(template, contact) {
  for (const [re, name] of [
    [GIVEN, 'contact-given'],
    [MISSING, 'contact-missing'],
  ]) {
    const count = template.match(re)?.length ?? 0;
    if (count !== 1) throw new Error(`The privacy page has ${count} ${name} blocks; expected one`);
  }
  const fault = contactFault(contact);
  if (fault) throw new Error(fault);
  const html = contact
    ? template.replace(MISSING, '').replace(GIVEN, (_, inner) => inner)
    : template.replace(GIVEN, '').replace(MISSING, (_, inner) => inner);
  return html.replace(/%contact%/g, contact ? escapeHtml(contact) : '');
}

/**
 * The settings as the export's bundler and build configuration saw them: Expo's CLI reads
 * the project's `.env` files of a production build, and the shell's own variables win.
 */
function exportEnv(root = join(__dirname, '..')) {
  const expo = require.resolve('expo/package.json');
  const { parseProjectEnv } = require(require.resolve('@expo/env', { paths: [expo] }));
  return { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };
}

/**
 * Writes app-ads.txt (or leaves none) and fills the privacy page in the export at `dist`.
 * Returns the lines to tell whoever runs the export.
 */
function writeWebExtras(dist, env = exportEnv()) {
  const notes = [];
  const adsTxt = appAdsTxt(env);
  const adsPath = join(dist, 'app-ads.txt');
  if (adsTxt) {
    writeFileSync(adsPath, adsTxt);
    notes.push(`app-ads.txt names ${adsTxt.trimEnd().split('\n').length} publisher(s).`);
  } else {
    rmSync(adsPath, { force: true });
    notes.push(`No app-ads.txt: ${APP_ID_VARIABLES.join(' and ')} give no real ads app id.`);
  }

  const pagePath = join(dist, 'privacy.html');
  if (!existsSync(pagePath)) {
    throw new Error('The export has no privacy.html; its template is public/privacy.html');
  }
  const contact = given(env[CONTACT_VARIABLE]);
  const page = privacyPage(readFileSync(pagePath, 'utf8'), contact);
  writeFileSync(pagePath, page);
  // A plain static host serves `/privacy/` only from a folder's index; the page's own
  // addresses are absolute, so the copy reads the same there.
  mkdirSync(join(dist, 'privacy'), { recursive: true });
  writeFileSync(join(dist, 'privacy', 'index.html'), page);
  if (!contact) {
    notes.push(`The privacy page names no contact: set ${CONTACT_VARIABLE} for a store release.`);
  }
  return notes;
}

/**
 * Every setting these files would refuse, one line each: the export checks them before it
 * bundles, so that a mistyped id stops it at once rather than after the whole build.
 */
function settingFaults(env = exportEnv()) {
  const contact = contactFault(given(env[CONTACT_VARIABLE]));
  return [...appIdPublishers(env).faults, ...(contact ? [contact] : [])];
}

module.exports = { appAdsTxt, exportEnv, privacyPage, settingFaults, writeWebExtras };

// `node scripts/web-extras.js --check`: the first step of `npm run export:web`.
if (require.main === module && process.argv[2] === '--check') {
  const faults = settingFaults();
  for (const fault of faults) console.error(`The web export stops: ${fault}`);
  process.exitCode = faults.length ? 1 : 0;
}
