const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Identifiers that name a secret must never reach a logger: passed as they are, as a member, or
// anywhere inside a template string or a concatenation.
const secretName = '/(token|password|secret|code|apiKey)/i';
// Names with "code" in them that name no secret.
const notSecret = '/^((de|en)code[A-Za-z]*|statusCode|exitCode|charCode|keyCode)$/';
const secret = `Identifier[name=${secretName}]:not([name=${notSecret}])`;
const loggers = '/^(myLog|log|info|warn|error|debug|logInfo)$/';
const secretToLogger = ['callee.property.name', 'callee.name'].flatMap((callee) =>
  [
    `CallExpression[${callee}=${loggers}] > ${secret}`,
    `CallExpression[${callee}=${loggers}] > MemberExpression > ${secret}.property`,
    `CallExpression[${callee}=${loggers}] > :matches(TemplateLiteral, BinaryExpression) ${secret}`,
  ].map((selector) => ({
    selector,
    message: 'Never pass a token, password, secret or code to a logger.',
  })),
);

// Text follows the reader's own text size (the phones' font scale, which React Native's Text
// and TextInput apply unless told not to): nothing turns it off or caps it.
const fixedTextSize = {
  selector: 'JSXAttribute[name.name=/^(allowFontScaling|maxFontSizeMultiplier)$/]',
  message: "Text follows the reader's text size: do not turn font scaling off or cap it.",
};

// react-native-web draws no role for "imagebutton": a picture that opens something is a button
// (named by its label).
const roleWithoutWebRole = {
  selector: "JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='imagebutton']",
  message: 'The browser gets no role for "imagebutton": use "button" with a label.',
};

// What each part of src/ may import through "@/": the layer table of ARCHITECTURE.md, kept true
// here. Each top folder of src/ is one layer, lowest first; a layer may import its own folder and
// those before it, never one after it.
const LAYER_ORDER = [
  'core',
  'util',
  'models',
  'platform',
  'backend',
  'state',
  'session',
  'components',
  'pages',
  'app',
];

// The first entry lets a folder the order does not name import the whole app (`may: 'app'`:
// never src/testing nor the dev backend); the check of the layout fails on such a folder.
const LAYERS = [
  { files: ['src/**'], may: 'app' },
  ...LAYER_ORDER.map((folder, i) => ({
    files: [`src/${folder}/**`],
    may: LAYER_ORDER.slice(0, i + 1),
  })),
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const TEST_CODE = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// Inside src/ every import of another folder goes through "@/"; the dev backend, outside src/, is
// reached as "@/../devserver/..." by test code only.
const CLIMBING = [
  { regex: '^\\.\\.(?:/|$)|^\\./(?:.*/)?\\.\\.(?:/|$)', message: 'Import through @/ instead.' },
  {
    regex: '^@/.*/\\.\\.(?:/|$)|^@/\\.\\.(?:/(?!devserver/)|$)',
    message: '"@/" is src/: do not climb out of it.',
  },
];
const TEST_ONLY = [
  { regex: '^@/testing(?:/|$)', message: 'src/testing is for tests: the app must not import it.' },
  {
    regex: '^@/\\.\\./devserver/',
    message: 'The dev backend is for tests: the app must not import it.',
  },
];

function layerPattern(may, files) {
  if (may === 'app') return [];
  const allowed = may.map((folder) => `${folder}/`).join('|');
  return [
    {
      regex: `^@/(?!${allowed ? `(?:${allowed})` : '$.'})(?!testing(?:/|$))(?!\\.\\.(?:/|$))`,
      message: `${files[0]} may import ${may.length ? `only ${may.join(', ')}` : 'nothing of the app'} (the layer table in ARCHITECTURE.md).`,
    },
  ];
}

const STANDS_ALONE = { regex: '^@/', message: 'The dev backend never imports the app.' };

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layerBlocks = [
  ...LAYERS.map(({ files, ignores = [], may }) => ({
    files,
    ignores: [...ignores, ...TEST_CODE],
    rules: restrict([...CLIMBING, ...TEST_ONLY, ...layerPattern(may, files)]),
  })),
  { files: TEST_CODE, rules: restrict(CLIMBING) },
  // The dev backend stands alone. Its route files reach the shared modules one folder up through
  // route_kit.ts only; its tests import what they test.
  { files: ['devserver/**'], rules: restrict([STANDS_ALONE, CLIMBING[0]]) },
  { files: ['devserver/**/*.test.ts'], rules: restrict([STANDS_ALONE]) },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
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
      'no-restricted-syntax': ['error', ...secretToLogger, fixedTextSize, roleWithoutWebRole],
    },
  },
  {
    // The app logs through the developer log (AppHelper.myLog) and the file logger only, which
    // cut and mask every line; their own output lines are the only console calls.
    files: ['src/**'],
    ignores: TEST_CODE,
    rules: { 'no-console': 'error' },
  },
  ...layerBlocks,
  {
    // A cycle makes the order in which modules start matter. Tests are left out: nothing imports
    // them, so they close no cycle, and following their imports again would only cost time.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    settings: {
      'import/resolver': { [path.join(__dirname, 'scripts/eslint_alias_resolver.js')]: {} },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
