// A release built straight from Gradle or Xcode never passes through the app config's release
// check unless ZORVAN_RELEASE happens to be set in that shell, and would bundle the network's
// test ad units. This makes both native builds run scripts/check-release.js before any build
// that embeds the JavaScript bundle: Gradle before each such variant's bundling and its
// pre-build step, Xcode in a phase of the app target that runs in every configuration but
// Debug, as the bundling phase itself decides. Debug builds, which load the bundle from the
// development server, are left alone.
//
// The script is given what prebuild wrote into the project (the ads app id, and whether
// this was a release prebuild), since a later change of the environment does not reach it.
// Props: { release: ZORVAN_RELEASE of the prebuild or null, adsAppIds: { android, ios } }.
const { CodeGenerator, IOSConfig, withXcodeProject } = require('expo/config-plugins');

const editAppBuildGradle = require('./editAppBuildGradle');

const SCRIPT = 'scripts/check-release.js';
const PHASE_NAME = 'Check the release settings';

/** The script's arguments, for the platform built and what prebuild wrote for it. */
const checkArgs = (platform, { release, adsAppIds }) => [
  `--platform=${platform}`,
  `--prebuild-release=${release ?? ''}`,
  `--prebuild-app-id=${adsAppIds[platform]}`,
];

// Values are settings the app config has already checked the form of (a platform name, an
// ads app id), so none of them holds a quote; a quote would be a fault upstream.
function quoted(value, quote) {
  if (value.includes(quote) || value.includes('\\') || value.includes('\n')) {
    throw new Error(`withReleaseCheck: cannot quote ${JSON.stringify(value)}`);
  }
  return `${quote}${value}${quote}`;
}

function gradleCheck(props) {
  const args = [SCRIPT, ...checkArgs('android', props)].map((a) => quoted(a, "'")).join(', ');
  return `// Every variant that embeds the bundle checks the release settings first (see plugins/withReleaseCheck.js).
def zorvanReleaseCheckArgs = [${args}]
def zorvanReleaseCheck = tasks.register('zorvanReleaseCheck', Exec) {
    description = 'Refuses a release build with the test ad ids or settings a store build refuses.'
    workingDir projectRoot
    commandLine(['node'] + zorvanReleaseCheckArgs)
}
tasks.matching { it.name ==~ /createBundle\\w*JsAndAssets|pre\\w*ReleaseBuild/ }.configureEach {
    dependsOn zorvanReleaseCheck
}`;
}

function applyGradleCheck(gradle, props) {
  return CodeGenerator.mergeContents({
    src: gradle,
    newSrc: gradleCheck(props),
    tag: 'zorvan-release-check',
    // The check runs from the project root, which the template defines here.
    anchor: /^def projectRoot\b/,
    offset: 1,
    comment: '//',
  }).contents;
}

function phaseScript(props) {
  const args = [
    `"$PROJECT_DIR/../${SCRIPT}"`,
    ...checkArgs('ios', props).map((a) => quoted(a, "'")),
  ];
  return [
    '# Every configuration that embeds the bundle checks the release settings first',
    '# (see plugins/withReleaseCheck.js); Debug loads it from the development server.',
    'case "$CONFIGURATION" in *Debug*) exit 0 ;; esac',
    'if [ -f "$PROJECT_DIR/.xcode.env" ]; then . "$PROJECT_DIR/.xcode.env"; fi',
    'if [ -f "$PROJECT_DIR/.xcode.env.local" ]; then . "$PROJECT_DIR/.xcode.env.local"; fi',
    `exec "\${NODE_BINARY:-node}" ${args.join(' ')}`,
    '',
  ].join('\n');
}

/** Adds the phase, or rewrites it on a later prebuild, as the first phase of the app target. */
function applyXcodeCheck(project, projectName, props) {
  const { uuid, target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({
    project,
    projectName,
  });
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
  let id = Object.keys(phases).find((key) => phases[`${key}_comment`] === PHASE_NAME);
  if (!id) {
    id = project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, uuid, {
      shellPath: '/bin/sh',
      shellScript: '',
    }).uuid;
  }
  const phase = project.hash.project.objects.PBXShellScriptBuildPhase[id];
  // A quoted string of the project file takes the same escapes as JSON's.
  phase.shellScript = JSON.stringify(phaseScript(props));
  // No inputs or outputs: it runs on every build, and says so to Xcode.
  phase.alwaysOutOfDate = 1;
  const at = target.buildPhases.findIndex((p) => p.value === id);
  const [entry] = target.buildPhases.splice(at, 1);
  target.buildPhases.unshift(entry);
  return project;
}

const withReleaseCheck = (config, props) => {
  if (!props?.adsAppIds?.android || !props.adsAppIds.ios) {
    throw new Error('withReleaseCheck: give the ads app ids that prebuild writes (adsAppIds)');
  }
  config = editAppBuildGradle('withReleaseCheck', (gradle) => applyGradleCheck(gradle, props))(
    config,
  );
  return withXcodeProject(config, (mod) => {
    mod.modResults = applyXcodeCheck(mod.modResults, mod.modRequest.projectName, props);
    return mod;
  });
};

module.exports = withReleaseCheck;
module.exports.SCRIPT = SCRIPT;
module.exports.PHASE_NAME = PHASE_NAME;
module.exports.applyGradleCheck = applyGradleCheck;
