const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'docs/*', 'bench/floor/dist/*', '*.json'],
  },
  {
    // The app's texts take their fonts from the widgets' Text; only the widgets draw React
    // Native's own, and tests may render it as a stand-in.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/widgets/Text', which carries the app's looks.",
            },
          ],
        },
      ],
    },
  },
]);
