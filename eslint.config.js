const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'generated/*', 'public/*', 'android/*', 'ios/*', 'test-results/*'] },
  {
    // Only the ad layer may talk to the ads SDK, so the web bundle never pulls it in.
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['src/ads/*.native.ts', 'src/ads/*.native.tsx', 'src/platform/*.native.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-google-mobile-ads', message: 'Use src/ads instead.' }] },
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
    files: ['jest.setup.tsx', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A record class and the type of its records share one name, as a class would.
    files: ['src/screens/*/*_data.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
