// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper accepts `extends` inside an entry and spreads the named rule sets over that
 * entry's `files`.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the class rules, the template rules and the processor that hands inline templates on as
 * HTML, so the last entry covers them as well as `.html` files.
 */
const angular = require('angular-eslint');

// Later entries override earlier ones for the same file, so the relaxed rules for server, browser
// and spec code must stay below the general TypeScript entry. The first entry holds only
// `ignores`, which makes it apply to the whole run. In the import pattern, `../../x` passes and
// `../../../x` is refused.
module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'out-tsc/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'lib'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'lib'], style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){3,}',
              message:
                'Import through the layer\'s path alias (tsconfig.json "paths") rather than climbing three or more folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', '**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
