// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.tmp/*', 'bench/floor/*'] },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Colours live in the theme, where their contrast is designed; everything else reads them.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/frame/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black|gray|grey)$/i]',
          message: 'Read colours from app/frame/theme.',
        },
      ],
    },
  },
  {
    // The data layer never reaches up into screens or navigation.
    files: ['app/store/**', 'app/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/frame/navigation/**'],
              message: 'The store and service layers do not import screens or navigators.',
            },
          ],
        },
      ],
    },
  },
]);
