// Lint: the recommended JavaScript, TypeScript and Vue rules plus strict equality, and the pages'
// scoped styles and colour tokens. The types themselves are `npm run typecheck`'s job; the project
// keeps no formatter of its own.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { noHexColour } from './scripts/lint/noHexColour.mjs'

export default defineConfig(
  { ignores: ['dist/', 'data/', 'test-results/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.mts', '**/*.vue'],
    rules: {
      // The type check already knows every global of each runtime.
      'no-undef': 'off',
    },
  },
  {
    rules: {
      // The backend sends numbers as texts; only src/lib/loose.ts compares loosely, on purpose.
      eqeqeq: 'error',
      // A closure may read a binding that is assigned once further down (a promise that forgets itself).
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A parameter or binding named with a leading `_` is unused on purpose (emit validators, v-for).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // `any` is the deliberate type of the backend's untyped answers and of the Options-API screens'
      // shared data, which the screen mixin fills in.
      '@typescript-eslint/no-explicit-any': 'off',
      // Component names are the app's own, used as tags in every screen: `tabbar`, `call`.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs'],
    ignores: ['server/db/transaction.ts'],
    rules: {
      // A deferred transaction that writes fails at once when another connection wrote first; every
      // transaction goes through `writeTransaction`, which begins immediately.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='transaction']",
          message: 'Use writeTransaction(db, work) from server/db/transaction.ts: it takes the write lock at BEGIN IMMEDIATE.',
        },
        {
          selector: 'Literal[value=/^\\s*begin(?!\\s+immediate)/i]',
          message: 'A transaction that writes begins IMMEDIATE: use writeTransaction(db, work) from server/db/transaction.ts.',
        },
      ],
    },
  },
  {
    // Page styles stay on their page: scoped, and coloured from the tokens.
    files: ['src/pages/**/*.vue'],
    plugins: { velmora: { rules: { 'no-hex-colour': noHexColour } } },
    rules: {
      'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }],
      'velmora/no-hex-colour': 'error',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      // Tests keep hold of the instance a hook or a spy runs on.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
)
