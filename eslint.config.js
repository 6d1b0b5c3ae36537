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
    ignores: ['app/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|white|black|gray|grey)$/i]',
          message: 'Read colours from app/theme.',
        },
      ],
    },
  },
  {
    // Each layer imports only the layers beneath it: screens > frame > store > service and
    // platform > theme and config. The rules below name what each one may not reach.
    files: ['app/platform/**', 'app/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/store/**', '**/screens/**', '**/frame/**'],
              message:
                'The service and the platform adapters sit beneath the store, the frame and the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/frame/**'],
              message:
                'The store does not import screens or the frame; screens hand steps a NavigationHandle.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/frame/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/navigation/**'],
              message: "Shared components know neither the screens nor the app's navigators.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/theme/**', 'app/config.ts', 'app/routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/frame/**', '**/platform/**'],
              message: 'The theme, the settings and the routes are read by every layer.',
            },
          ],
        },
      ],
    },
  },
]);
