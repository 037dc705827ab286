const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Identifiers that name a secret must never reach a logger.
const secretName = '/(token|password|secret|code|apiKey)/i';
const loggers = '/^(myLog|log|info|warn|error|debug|logInfo)$/';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'assets/data/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // TypeScript resolves every import itself, in both platform passes (.native and .web).
      'import/no-unresolved': 'off',
      // A type and a value of the same name (AsyncValue) is intended.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import through @/ instead.' }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=${loggers}] > Identifier[name=${secretName}]`,
          message: 'Never pass a token, password, secret or code to a logger.',
        },
        {
          selector: `CallExpression[callee.property.name=${loggers}] > MemberExpression > Identifier.property[name=${secretName}]`,
          message: 'Never pass a token, password, secret or code to a logger.',
        },
        {
          selector: `CallExpression[callee.name=${loggers}] > Identifier[name=${secretName}]`,
          message: 'Never pass a token, password, secret or code to a logger.',
        },
      ],
    },
  },
]);
