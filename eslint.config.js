const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
]);
