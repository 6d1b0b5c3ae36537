// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Texts and inputs follow the member's text size: they come from the app's own Text piece.
const scaledTexts = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message:
    'Import Text and TextInput from app/frame/components/Text, which draws them at the chosen size.',
};

const componentLayer = {
  group: ['**/screens/**', '**/navigation/**'],
  message: "Shared components know neither the screens nor the app's navigators.",
};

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
    files: ['app/**/*.tsx'],
    ignores: [
      'app/frame/components/Text.tsx',
      // Beneath the frame, which they may not import: the web's alert dialog and payment
      // stand-in draw the texts their host in the frame hands them, React Native's by default.
      'app/platform/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [scaledTexts] }] },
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
    ignores: ['app/frame/components/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [scaledTexts],
          patterns: [componentLayer],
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
  {
    // The one shared piece that draws React Native's texts: the scaled piece itself.
    files: ['app/frame/components/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [componentLayer] }] },
  },
]);
