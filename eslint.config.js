// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-profile/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and shared UI reach the network only through api/ and platform services only
    // through platform/'s public index.
    files: ['src/features/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use Apis from src/api.' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module ('date-fns/format'): the index pulls all of date-fns into the bundle.",
            },
          ],
          patterns: [
            {
              group: ['**/platform/*/*', '**/platform/*.native', '**/platform/*.web'],
              message: 'Import platform services from their module, not an implementation file.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the named tokens, so that a shade is decided in one place.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]',
          'Literal[value=/^(?:white|black|red|green|blue|yellow|orange|purple|pink|grey|gray|brown)$/i]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\(/i]',
          "CallExpression[callee.name='argb']",
        ].map((selector) => ({
          selector,
          message:
            "Take colours from the tokens in '@/theme/tokens' (color, statusTone, shadow, ...); add a token there for a new use.",
        })),
      ],
    },
  },
  {
    // Platform services sit below the UI: what a screen should say, its caller says.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '@/features/*', '@/app/*'],
              message: 'Platform services do not reach up into the UI; take a callback instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // The request layer, the cache, payments and downloads sit below the screens: they return
    // what happened and the screen (or the host it passes in) shows it.
    files: [
      'src/api/**/*.{ts,tsx}',
      'src/cache/**/*.{ts,tsx}',
      'src/payments/**/*.{ts,tsx}',
      'src/documents/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components', '@/components/*', '**/components', '**/components/*'],
              message:
                'Nothing below the screens imports the kit: return an outcome (or take a host) and let the screen show it.',
            },
          ],
        },
      ],
    },
  },
]);
