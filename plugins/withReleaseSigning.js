// Prebuild's template signs the release build type with the debug key, which Play refuses
// and which anyone can sign an update with. This gives release builds a signing config of
// their own that takes the upload key from Gradle properties (-P…, ~/.gradle/gradle.properties)
// or the environment when Gradle runs, so no key, path or password is written into the
// project; a release task run without them stops before building anything.
const { CodeGenerator } = require('expo/config-plugins');

const editAppBuildGradle = require('./editAppBuildGradle');

const UPLOAD_KEY = [
  'ZORVAN_UPLOAD_STORE_FILE',
  'ZORVAN_UPLOAD_STORE_PASSWORD',
  'ZORVAN_UPLOAD_KEY_ALIAS',
  'ZORVAN_UPLOAD_KEY_PASSWORD',
];

// Before the android block, so both it and the task graph check can use the two names.
const LOOKUP = `// The release build's upload key, looked up when Gradle runs (see plugins/withReleaseSigning.js).
def zorvanUploadKeyNames = [${UPLOAD_KEY.map((n) => `'${n}'`).join(', ')}]
def zorvanUploadKey = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    value?.toString()?.trim() ?: null
}

gradle.taskGraph.whenReady { graph ->
    // EAS Build signs with the credentials it manages, set up by its own Gradle script.
    if (System.getenv('EAS_BUILD') == 'true') return
    def signsRelease = graph.allTasks.any {
        it.project == project && it.name ==~ /(assemble|bundle|install|package|sign)Release(Bundle)?/
    }
    if (!signsRelease) return
    def missing = zorvanUploadKeyNames.findAll { !zorvanUploadKey(it) }
    if (missing) {
        throw new GradleException("A release build is signed with the upload key: set \${missing.join(', ')} as Gradle properties or environment variables.")
    }
}`;

const RELEASE_CONFIG = `        release {
            if (zorvanUploadKey('ZORVAN_UPLOAD_STORE_FILE')) {
                storeFile file(zorvanUploadKey('ZORVAN_UPLOAD_STORE_FILE'))
                storePassword zorvanUploadKey('ZORVAN_UPLOAD_STORE_PASSWORD')
                keyAlias zorvanUploadKey('ZORVAN_UPLOAD_KEY_ALIAS')
                keyPassword zorvanUploadKey('ZORVAN_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The release build type's own line, wherever the template puts it among the block's settings.
const RELEASE_USES_DEBUG_KEY = /(\n(\s*)release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

function applyReleaseSigning(gradle) {
  let src = CodeGenerator.mergeContents({
    src: gradle,
    newSrc: LOOKUP,
    tag: 'zorvan-upload-key',
    anchor: /^android\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
  src = CodeGenerator.mergeContents({
    src,
    newSrc: RELEASE_CONFIG,
    tag: 'zorvan-release-signing-config',
    anchor: /^\s*signingConfigs\s*\{/,
    offset: 1,
    comment: '//',
  }).contents;
  if (RELEASE_USES_DEBUG_KEY.test(src)) {
    src = src.replace(RELEASE_USES_DEBUG_KEY, '$1signingConfig signingConfigs.release');
  } else if (!/\n\s*release\s*\{[^}]*?signingConfig\s+signingConfigs\.release/.test(src)) {
    // A template that signs release builds some other way would silently keep doing so.
    throw new Error(
      'withReleaseSigning: no release build type signed with signingConfigs.debug in android/app/build.gradle',
    );
  }
  return src;
}

const withReleaseSigning = editAppBuildGradle('withReleaseSigning', applyReleaseSigning);

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY = UPLOAD_KEY;
module.exports.applyReleaseSigning = applyReleaseSigning;
