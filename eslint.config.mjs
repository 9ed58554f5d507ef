// @ts-check
// The code rules that review alone used to hold: OnPush, inject(), no console, no `any`, and the
// template accessibility rules. Formatting is Prettier's; stylistic rules stay off on purpose.
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: ['dist/', 'coverage/', 'playwright-report/', 'test-results/', 'out-tsc/', '.angular/'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'aer', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'aer', style: 'camelCase' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // The diagnostic log (platform/diagnostic-log.ts) is the one place that writes to the console.
      'no-console': 'error',
    },
  },
  {
    files: ['src/platform/diagnostic-log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A test's host component is a harness, not part of the app: it may be checked by default and
    // needs no selector of the app's own.
    files: ['src/**/*.test.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/component-selector': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // The inline templates of test harnesses stand in for a page (a map that counts clicks); no
    // person uses them.
    files: ['src/**/*.test.ts/*.html'],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    // Node side: the demo server, the scripts and the browser tests print to the console on purpose.
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'test/**/*.ts', '*.config.ts'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
);
