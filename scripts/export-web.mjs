// `expo export` for the browser, with Expo's tree shaking: the exports of a module that no
// import names are left out of the bundle, so the start-up script carries only what the
// app can reach (React Navigation's linking and static configuration, say, which the app
// does not use). Phones bundle through Gradle and Xcode without it.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const out = process.argv[2] ?? 'dist';
const run = spawnSync(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
process.exit(run.status ?? 1);
