const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const NATIVE_AD_FILES = ['src/ads/*.native.ts', 'src/ads/*.native.tsx', 'src/platform/*.native.ts'];
// The icon library's index evaluates every family's glyph map, and each family brings its
// whole font: the app draws its few glyphs from its own icon set (src/components/AppIcon).
const ICON_MESSAGE = 'Draw icons with src/components/AppIcon.';
const ICON_BARREL = { name: '@expo/vector-icons', message: ICON_MESSAGE };
const ICON_FAMILIES = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: ICON_MESSAGE,
};

// The app shell's own files, above every folder of src/.
const SHELL = ['main', 'MyApp', 'RootGate', 'routes', 'exercisePages', 'exerciseLists'].map(
  (f) => `./src/${f}.*`,
);
const downhill = (folder, higher) => [
  {
    target: `./src/${folder}/**`,
    from: [...higher.map((r) => `./src/${r}/**`), ...SHELL],
    message: `src/${folder}/ sits below the module it imports; move the shared piece down instead.`,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'generated/*', 'public/*', 'android/*', 'ios/*', 'test-results/*'] },
  {
    // Only the ad layer may talk to the ads SDK, so the web bundle never pulls it in.
    files: ['**/*.{ts,tsx,js}'],
    ignores: NATIVE_AD_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-google-mobile-ads', message: 'Use src/ads instead.' },
            { name: 'expo-tracking-transparency', message: 'Use src/ads/adsConsent.' },
            ICON_BARREL,
          ],
          patterns: [ICON_FAMILIES],
        },
      ],
    },
  },
  {
    files: NATIVE_AD_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_BARREL], patterns: [ICON_FAMILIES] }],
    },
  },
  {
    // Imports run downhill: screens over components, over navigation and the ads, over
    // the platform adapters, over the primitives, over the question bank. The app shell
    // (main, MyApp, routes, the exercise-page table) sits above them all. Tests and fakes
    // may reach up to what they drive.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/*.fake.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...downhill('components', ['screens']),
            ...downhill('navigation', ['screens', 'components', 'ads', 'platform']),
            ...downhill('ads', ['screens', 'components', 'navigation']),
            ...downhill('platform', ['screens', 'components', 'navigation', 'ads']),
            ...downhill('primitives', ['screens', 'components', 'navigation', 'ads', 'platform']),
            ...downhill('bank', [
              'screens',
              'components',
              'navigation',
              'ads',
              'platform',
              'primitives',
            ]),
            {
              // The build's own code, the first frame's export-time entry among it, stays
              // out of the app's bundle.
              target: './src/**',
              from: './scripts/**',
              message: 'scripts/ runs at build time; the app never imports it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts and the test setup load modules the CommonJS way.
    files: [
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.mjs',
      'phone/**/*.mjs',
      'bench/**/*.mjs',
      '*.config.js',
      'metro.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Test fixtures named use… are not React hooks.
    files: ['e2e/**/*.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Files Metro bundles as assets are required by path, the web fonts among them.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['\\.(gif|jpeg|jpg|json|otf|png|svg|ttf|webp|woff2)$'] },
      ],
    },
  },
  {
    files: ['jest.setup.tsx', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Every text of the app goes through AppText, which gives it the theme's font and style.
    files: ['src/**/*.tsx'],
    ignores: ['src/primitives/AppText.tsx', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with src/primitives/AppText.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A record class and the type of its records share one name, as a class would.
    files: ['src/screens/*/*_data.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
