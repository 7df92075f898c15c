// A config plugin that rewrites the app module's build file. Prebuild's template writes it in
// Groovy, which the edits are written for; a Kotlin file stops the build rather than leaving
// it unsigned or stale.
const { withAppBuildGradle } = require('expo/config-plugins');

module.exports = (name, edit) => (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`${name}: android/app/build.gradle must be Groovy`);
    }
    mod.modResults.contents = edit(mod.modResults.contents);
    return mod;
  });
