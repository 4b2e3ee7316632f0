// @ts-check
/* global __dirname */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');
const { readdirSync } = require('fs');
const { join } = require('path');

// In flat config a later block's `no-restricted-imports` replaces an earlier one's for the same
// file, so every file gets one block that names all of its limits, built from these pieces.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const testCode = [...tests, '**/testKit.ts', '**/testKit.tsx'];

const wholeDateFns = {
  name: 'date-fns',
  message:
    "Import each function from its own module ('date-fns/format'): the index pulls all of date-fns into the bundle.",
};
const platformImplementation = {
  group: ['**/platform/*/*', '**/platform/*.native', '**/platform/*.web'],
  message: 'Import platform services from their module, not an implementation file.',
};
const noKit = {
  group: ['@/components', '@/components/*', '**/components', '**/components/*'],
  message:
    'Nothing below the screens imports the kit: return an outcome (or take a host) and let the screen show it.',
};
const noFeature = [
  {
    group: ['@/features', '@/features/*'],
    message: 'A shared floor knows no feature: take what it needs as a parameter.',
  },
  {
    regex: '^(\\.\\./)+features(/|$)',
    message: 'A shared floor knows no feature: take what it needs as a parameter.',
  },
];
const noApp = [
  {
    group: ['@/app', '@/app/*'],
    message: 'A shared floor sits below app/: app/ composes it, never the other way round.',
  },
  {
    regex: '^(\\.\\./)+app(/|$)',
    message: 'A shared floor sits below app/: app/ composes it, never the other way round.',
  },
];

/** `no-restricted-imports` with these paths and patterns. */
function restrictImports(patterns, paths = []) {
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

// The shared floors, and what each one may not reach beyond knowing no feature or app/.
const floors = {
  api: [noKit],
  cache: [noKit],
  components: [platformImplementation],
  config: [],
  decode: [],
  documents: [noKit],
  payments: [noKit],
  platform: [noKit],
  session: [],
  theme: [],
  utility: [],
};
const floorPaths = { components: [wholeDateFns] };

// What of app/ a feature's own code uses: the route table and navigation, the manifest helpers,
// the menus, and the few launch pieces named here. The rest of app/ composes the features.
const appForFeatures = [
  'manifest',
  'menu',
  'navigation',
  'routeTable',
  'routes',
  'screenTable',
  'signedInScreens',
  'splash/signInRoute',
];
const featureNames = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Regular expressions rather than gitignore-style groups: a group cannot let a file back in
// under a folder it shuts out ('!@/app/splash/signInRoute' under '@/app/*', or a feature's own
// nested folder under '@/features/*/*').
const namesOf = (names) => names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');

/** Another feature is reached only through its public.ts (and, from tests, its testKit). */
function otherFeatures(self, allowed) {
  return [
    {
      regex: `^@/features(/(?!${self}(/|$))[^/]+(/(?!(${namesOf(allowed)})$).*)?)?$`,
      message: `Reach another feature through its public.ts ('@/features/<name>/public')${allowed.length > 1 ? ' or, from a test, its testKit' : ''}; add what you need there.`,
    },
    {
      regex: '^\\.\\./',
      message: "Reach up through the alias ('@/features/<name>/...'), not a relative path.",
    },
  ];
}

const featureBlocks = featureNames.flatMap((self) => [
  {
    files: [`src/features/${self}/**/*.{ts,tsx}`],
    ignores: testCode,
    rules: restrictImports(
      [
        platformImplementation,
        ...otherFeatures(self, ['public']),
        {
          regex: `^@/app(/(?!(${namesOf(appForFeatures)})$).*)?$`,
          message: `A feature uses only the navigation surface of app/ (${appForFeatures.join(', ')}); the rest of app/ composes the features.`,
        },
      ],
      [wholeDateFns],
    ),
  },
  {
    // Tests and kits may open the whole app, and borrow another area's kit to set up its screens.
    files: testCode.map((t) => `src/features/${self}/${t}`),
    rules: restrictImports(
      [platformImplementation, ...otherFeatures(self, ['public', 'testKit'])],
      [wholeDateFns],
    ),
  },
]);

const floorBlocks = Object.entries(floors).flatMap(([floor, limits]) => [
  {
    files: [`src/${floor}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: restrictImports([...noFeature, ...noApp, ...limits], floorPaths[floor]),
  },
  {
    // A floor's tests may run it inside the composed app, but its cases are its own: a case
    // about a feature's answer lives beside that feature.
    files: tests.map((t) => `src/${floor}/${t}`),
    rules: restrictImports(
      [...noFeature, ...limits.filter((limit) => floor !== 'platform' || limit !== noKit)],
      floorPaths[floor],
    ),
  },
]);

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
  ...floorBlocks,
  ...featureBlocks,
]);
