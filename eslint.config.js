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
      regex: '^@kavro/core/|(^|/)packages/core/src(/|$)',
      message: 'Driver code reaches the core only through @kavro/core.',
    },
  ],
};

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
    rules: { 'no-restricted-imports': ['error', { patterns: LAYER_RULES.driver }] },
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
    // guarded loads at start and the journey runner load modules on purpose with require
    files: ['apps/driver/index.ts', 'e2e/journeys/run.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
