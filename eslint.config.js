// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/*
 * Imports run one way: pages -> components -> providers -> domain and platform. The
 * platform layer imports nothing of the app, and only tests reach the test harness
 * and fakes in src/app/testing. Each layer lists the folders it must not reach, for
 * static imports and for lazy import() alike.
 */
const ROOT_FILES = '^(\\.\\./)+(app\\.|app-routing|build-extras|lazy-pages)';
const layerOf = (folder) => `^\\.\\.?/(.*/)?${folder}/`;
const LAYERS = [
  {
    files: ['src/app/platform/**/*.ts'],
    banned: ['domain', 'providers', 'components', 'app-common-module', 'pages'],
    what: 'The platform layer imports nothing of the app',
  },
  {
    files: ['src/app/domain/**/*.ts'],
    banned: ['providers', 'components', 'app-common-module', 'pages'],
    what: 'Domain records import only domain and platform',
  },
  {
    files: ['src/app/providers/**/*.ts'],
    banned: ['components', 'app-common-module', 'pages'],
    what: 'Providers import only providers, domain and platform',
  },
  {
    files: ['src/app/components/**/*.ts', 'src/app/app-common-module/**/*.ts'],
    banned: ['pages'],
    what: 'Components import only components, providers, domain and platform',
  },
  {
    files: ['src/app/pages/**/*.ts'],
    banned: [],
    what: 'Pages do not import the root module',
  },
];
const importRules = (banned, what, testsToo) => {
  const regexes = [...banned.map(layerOf), ROOT_FILES, ...(testsToo ? [layerOf('testing')] : [])];
  const message = `${what}; tests alone use src/app/testing.`;
  return {
    'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...regexes.map((regex) => ({
        selector: `ImportExpression > Literal[value=/${regex.replace(/\//g, '\\/')}/]`,
        message,
      })),
    ],
  };
};
const importDirection = LAYERS.flatMap(({ files, banned, what }) => [
  { files, ignores: ['**/*.spec.ts'], rules: importRules(banned, what, true) },
  {
    files: files.map((f) => f.replace(/\.ts$/, '.spec.ts')),
    rules: importRules(banned, what, false),
  },
]);

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'src/assets/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Elements and classes keep their established names (no selector prefix, no Component
      // suffix): styles, routes and tests refer to them.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Each Ionic piece comes from its own entry point: one import of the package's
      // index from start-up code puts every component any lazy page uses in the
      // start-up files (docs/architecture.md).
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import from the component's own entry, e.g. '@ionic/angular/ion-select' (docs/architecture.md).",
            },
            ...['alert', 'loading', 'modal', 'popover', 'toast', 'action-sheet'].map((kind) => ({
              name: `@ionic/angular/${kind}-controller`,
              allowTypeImports: true,
              message:
                'Overlays load on first use: take the lazy controller in src/app/providers/overlays/.',
            })),
            {
              name: '@ionic/angular/ion-tabs',
              message: "It imports every Ionic component: use the tab shell's TabShell.",
            },
            {
              name: '@ionic/angular/provide',
              message:
                'It makes the modal and popover part of start-up: use provideIonicStartup().',
            },
            {
              name: '@ionic/angular/lazy',
              message: "IonicModule is deprecated; import each component's own entry.",
            },
          ],
        },
      ],
    },
  },
  {
    // The lazy controllers are where the framework's own overlay controllers load.
    files: ['src/app/providers/overlays/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...importDirection,
  {
    // A spec on Playwright's own `test` would have no back end of its worker to talk to.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import from './support/test': it gives each test worker its own back end.",
            },
          ],
        },
      ],
    },
  },
);
