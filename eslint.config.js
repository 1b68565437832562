// @ts-check
// Lint rules: ESLint's, typescript-eslint's and angular-eslint's recommended sets, as `ng add
// angular-eslint` writes them. Where a rule would rename what the servers and the rest of the app
// rely on, or undo a house pattern, it is configured here rather than the code renamed.
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// `_` marks an argument a signature needs but the body doesn't use; `{ drop, ...rest }` drops a key.
const unusedVars = { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true };

/** Relative import paths into one folder of src/app/. */
const layer = (name) => [`../${name}/*`, `**/../${name}/*`];
const features = ['catalogue', 'account', 'checkout', 'orders', 'messages', 'community', 'mall'];
const native = { group: ['@capacitor/*'], message: 'Native capabilities go through a port in core/platform/.' };
const intoWidgets = { group: layer('widgets'), message: 'core/ imports no widget.' };
const intoFeatures = { group: features.flatMap(layer), message: 'core/ and widgets/ import no feature area.' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  globalIgnores([
    'www/',
    'dist/',
    '.angular/',
    'out-tsc/',
    'coverage/',
    'test-results/',
    'playwright-report/',
    'bench/.out/',
    'bench/baseline/www/',
  ]),
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors are the system's given names (`app-yhbox`, and a few without a prefix).
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Pages and services receive their services through constructors under the system's
      // property names (`http`, `native`, `user` ...); tests construct them the same way.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', unusedVars],
    },
  },
  // The layers: core imports no widget or feature (the route table loads pages lazily), widgets
  // import no feature, and only core/platform/ reaches Capacitor and its plugins.
  { files: ['src/**/*.ts'], ignores: ['**/*.spec.ts'], rules: restrict(native) },
  { files: ['src/app/core/**/*.ts'], ignores: ['**/*.spec.ts'], rules: restrict(native, intoWidgets, intoFeatures) },
  { files: ['src/app/core/platform/**/*.ts'], ignores: ['**/*.spec.ts'], rules: restrict(intoWidgets, intoFeatures) },
  { files: ['src/app/widgets/**/*.ts'], ignores: ['**/*.spec.ts'], rules: restrict(native, intoFeatures) },
  {
    // Tests may reach into objects with casts.
    files: ['src/**/*.spec.ts', 'e2e/**/*.ts', 'demo-server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: { 'no-unused-vars': ['error', unusedVars] },
  },
  {
    // The browser sides of native capabilities that a browser lacks are deliberate no-ops.
    files: ['src/app/core/platform/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-empty-function': 'off' },
  },
  {
    // The benchmarks and the media maker hand functions to the page they drive.
    files: ['bench/*.mjs', 'scripts/mkmedia.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    ignores: ['demo-server/public/**', 'src/index.html', 'bench/baseline/src/index.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
]);
