// The JavaScript bundle holds the EXPO_PUBLIC_ values it was built with, taken from the
// environment or the project's .env files when the bundler runs. Gradle skips a task whose
// inputs are unchanged, and the React Native plugin's bundling task lists only the sources,
// so a release build with nothing but a setting changed would keep the last build's bundle.
// This makes those values and files inputs of the task. (Xcode runs its bundling phase on
// every build, and the bundler's own cache is keyed by the values in metro.config.js.)
const { CodeGenerator } = require('expo/config-plugins');

const editAppBuildGradle = require('./editAppBuildGradle');

const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

const BUNDLE_INPUTS = `// The bundle's settings are inputs of the bundling task (see plugins/withBundleSettings.js).
tasks.matching { it.name ==~ /createBundle.*JsAndAssets/ }.configureEach {
    inputs.property('zorvanPublicEnv', providers.environmentVariablesPrefixedBy('EXPO_PUBLIC_').map { new TreeMap(it) })
    inputs.files([${ENV_FILES.map((f) => `'${f}'`).join(', ')}].collect { new File(projectRoot, it) })
        .withPropertyName('zorvanEnvFiles')
}`;

function applyBundleInputs(gradle) {
  return CodeGenerator.mergeContents({
    src: gradle,
    newSrc: BUNDLE_INPUTS,
    tag: 'zorvan-bundle-settings',
    anchor: /^react\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
}

const withBundleSettings = editAppBuildGradle('withBundleSettings', applyBundleInputs);

module.exports = withBundleSettings;
module.exports.ENV_FILES = ENV_FILES;
module.exports.applyBundleInputs = applyBundleInputs;
