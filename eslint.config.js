const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const LAYER_RULES = {
  core: [
    { regex: '(^|/)apps/|^@kavro/driver', message: 'The core never imports from the apps.' },
  ],
  foundation: { regex: '(^|/)(ui|screens)(/|$)', message: 'The foundation holds no view code: move the shared type down.' },
  ui: { regex: '(^|/)screens(/|$)', message: 'The UI kit does not import the screens.' },
  driver: [
    {
      regex: '^@kavro/core/|(^|/)packages/core(/|$)',
      message: 'Driver code reaches the core only through @kavro/core (tests: its support and internals through "@core/…").',
    },
    { regex: '^@tanstack/react-query$', message: 'Query hooks come from @kavro/core.' },
  ],
  // the core's test support and internals, by their one name: for tests and harnesses only
  coreInternals: { regex: '^@core/', message: 'Only tests and harnesses reach the core\'s internals ("@core/…").' },
  // Another area is reached through its index.ts. The driver's loop (orders, runtime, offers, tracking)
  // is one layer: its areas import each other both ways (the controller mounts the offer sheet and
  // starts tracking, which write its store), so among themselves they import files directly; faces
  // there would close those pairs into import circles.
  areaFaces: (areas) => ({
    regex: `^(\\.\\./)+(${areas.join('|')})/`,
    message: 'Another area is imported through its index.ts.',
  }),
  e2e: { regex: '(^|/)packages/core(/|$)', message: 'Reach the core\'s internals through "@core/…", not a relative path.' },
};

const LOOP_AREAS = ['offers', 'orders', 'runtime', 'tracking'];
const OTHER_AREAS = ['account', 'chat', 'earnings', 'home', 'jobs', 'links', 'notifications', 'rating', 'registration', 'routes', 'support', 'wallet'];
const LIB = 'apps/driver/src/lib';

/** Tests, benches and their support, which may reach the core's internals. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', '**/test-support/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-android/**', '**/.expo/**', 'e2e/.out/**'],
  },
  {
    rules: { 'import/no-unresolved': 'off' },
  },
  // The layers: foundation ↛ ui/screens, the core ↛ apps, the driver reaches the core only through its surface.
  {
    files: ['packages/core/src/foundation/**'],
    ignores: ['packages/core/src/foundation/config/ConfigProvider.tsx', 'packages/core/src/foundation/config/ConfigProvider.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...LAYER_RULES.core, LAYER_RULES.foundation] }],
    },
  },
  {
    // ConfigProvider mounts the theme it feeds: its one way up into the view layer
    files: ['packages/core/src/foundation/config/ConfigProvider.tsx', 'packages/core/src/foundation/config/ConfigProvider.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...LAYER_RULES.core, { ...LAYER_RULES.foundation, regex: '(^|/)(screens)(/|$)|(^|/)ui/(?!theme/ThemeProvider$)' }] },
      ],
    },
  },
  {
    files: ['packages/core/src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...LAYER_RULES.core, LAYER_RULES.ui] }] },
  },
  {
    files: ['packages/core/**'],
    ignores: ['packages/core/src/foundation/**', 'packages/core/src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: LAYER_RULES.core }] },
  },
  {
    files: ['apps/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [...LAYER_RULES.driver, LAYER_RULES.coreInternals] }] },
  },
  {
    files: [`${LIB}/**`],
    ignores: [...TEST_FILES, ...LOOP_AREAS.map((area) => `${LIB}/${area}/**`)],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...LAYER_RULES.driver, LAYER_RULES.coreInternals, LAYER_RULES.areaFaces([...LOOP_AREAS, ...OTHER_AREAS])] },
      ],
    },
  },
  {
    files: LOOP_AREAS.map((area) => `${LIB}/${area}/**`),
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...LAYER_RULES.driver, LAYER_RULES.coreInternals, LAYER_RULES.areaFaces(OTHER_AREAS)] }],
    },
  },
  {
    // route files reach an area only through its face (its index.ts)
    files: ['apps/driver/app/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...LAYER_RULES.driver,
            LAYER_RULES.coreInternals,
            { regex: '(^|/)src/lib/[^/]+/', message: 'Route files import an area of the library through its index.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: TEST_FILES.map((glob) => `apps/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: LAYER_RULES.driver }] },
  },
  {
    files: ['e2e/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LAYER_RULES.e2e] }] },
  },
  {
    // In-app paths come from the path builders (`paths`, `corePaths`), ids are read by `readId`.
    files: ['packages/core/src/**/*.{ts,tsx}', 'apps/driver/src/**/*.{ts,tsx}', 'apps/driver/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', 'packages/core/src/foundation/http/readId.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(router|navigate)$/][callee.property.name=/^(push|replace|navigate|dismissTo)$/] > :matches(TemplateLiteral, Literal, ObjectExpression)",
          message: 'Build in-app paths with `paths` (the driver) or `corePaths` (the core).',
        },
        {
          selector: "CallExpression[callee.name='goToTab'] > :matches(TemplateLiteral, Literal)",
          message: 'Build in-app paths with `paths` (the driver) or `corePaths` (the core).',
        },
        {
          selector: 'Literal[regex.pattern=/^\\^(\\[0-9\\]|\\\\d)\\{1,[0-9]+\\}\\$$/]',
          message: 'Read ids with `readId` from @kavro/core.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.base.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/journeys/support/harnessMetro.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // guarded loads at start and the journey runner load modules on purpose with require
    files: ['apps/driver/index.ts', 'e2e/journeys/run.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
