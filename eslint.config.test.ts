/**
 * @jest-environment node
 */
// The import and logging rules of eslint.config.js, run through ESLint itself on small sources
// placed at real paths of the tree: what the layer table forbids fails, what it allows passes, an
// import that closes a cycle fails, and so do a console call in the app and a secret on its way
// to a logger.

import { ESLint } from 'eslint';
import type { Linter } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = __dirname;

let eslint: ESLint;

beforeAll(() => {
  // The config is handed over as an object: ESLint would load a config file through `import()`,
  // which Jest's module system does not run. Formatting is not what these cases check. The cycle
  // rule's shortcut (the strongly connected parts of the graph, worked out once) reads the files
  // on disk, not the source a case puts in their place, so the cases go without it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./eslint.config.js') as Linter.Config[];
  const cycleRule = config.at(-1)?.rules?.['import/no-cycle'];
  expect(cycleRule).toEqual(['error', { ignoreExternal: true }]);
  eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      ...config,
      {
        rules: {
          'prettier/prettier': 'off',
          'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
        },
      },
    ],
  });
});

/** What `rule` says about `file` if it imported `specifier`. */
async function problems(rule: string, file: string, specifier: string): Promise<string[]> {
  const source = `import { x } from '${specifier}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

describe('the import rules', () => {
  it.each([
    // The dev backend and src/testing, from app code and from test code.
    ['src/backend/news_service.ts', '@/../devserver/server', 'The dev backend is for tests'],
    ['src/backend/news_service.ts', '../../devserver/server', 'Import through @/ instead'],
    ['src/components/custom_feed_item.tsx', '@/models/../../devserver/server', 'do not climb'],
    ['src/components/custom_feed_item.tsx', '@/testing/test_container', 'src/testing is for tests'],
    ['src/app/my_app.tsx', '@/testing/app_test_harness', 'src/testing is for tests'],
    ['src/backend/news_service.test.ts', '@/../devserver/server', null],
    ['src/backend/news_service.test.ts', '@/testing/test_container', null],
    ['src/testing/dev_session.ts', '@/../devserver/state', null],
    ['src/backend/news_service.test.ts', '@/../scripts/free_port', 'do not climb'],
    ['devserver/routes/feed.ts', '@/models/news', 'never imports the app'],
    // Layers: a lower one reaching up, and what the order allows.
    [
      'src/core/http_client.ts',
      '@/backend/get_storage_service',
      'src/core/** may import only core',
    ],
    ['src/util/helpers/json_reader.ts', '@/models/user', 'src/util/** may import only core, util'],
    ['src/models/user.ts', '@/backend/user_service', 'src/models/** may import only'],
    ['src/models/user.ts', '@/util/helpers/json_reader', null],
    ['src/platform/platform_providers.ts', '@/backend/app_api', 'src/platform/** may import only'],
    ['src/backend/app_api.ts', '@/state/auth_state_notifier', 'src/backend/** may import only'],
    ['src/backend/app_api.ts', '@/backend/get_storage_service', null],
    ['src/state/auth_state_notifier.ts', '@/session/sign_out', 'src/state/** may import only'],
    ['src/state/users_notifier.ts', '@/components/use_view_model', 'src/state/** may import only'],
    ['src/session/sign_out.ts', '@/state/auth_state_notifier', null],
    ['src/session/route_params.ts', '@/components/busy_barrier', 'src/session/** may import only'],
    ['src/components/custom_feed_item.tsx', '@/pages/lazy_pages', 'src/components/** may'],
    ['src/components/custom_feed_item.tsx', '@/session/route_params', null],
    ['src/pages/lazy_pages.tsx', '@/app/app_routes', 'src/pages/** may import only'],
    ['src/pages/lazy_pages.tsx', '@/components/busy_barrier', null],
    ['src/app/app_routes.tsx', '@/pages/lazy_pages', null],
  ])('%s importing %s: %s', async (file, specifier, expected) => {
    const found = await problems('no-restricted-imports', file, specifier);
    expect(found).toEqual(expected === null ? [] : [expect.stringContaining(expected)]);
  });

  it.each([
    // Within one layer: the exceptions import the HTTP helper, which imports them.
    ['src/core/exceptions.ts', '@/core/http_client'],
    // Across layers: a holder reaching the sign-out, which imports it.
    ['src/state/auth_state_notifier.ts', '@/session/sign_out'],
  ])('%s importing %s closes a cycle', async (file, specifier) => {
    expect(await problems('import/no-cycle', file, specifier)).toEqual([
      expect.stringMatching(/^Dependency cycle/),
    ]);
  });
});

describe('the layer order', () => {
  const topFolders = (): string[] =>
    fs
      .readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);

  it('names every top folder of src/ but the test helpers', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('./eslint.config.js') as Linter.Config[];
    const layers = config
      .flatMap((block) => block.files ?? [])
      .flat()
      .map((pattern) => /^src\/(\w+)\/\*\*$/.exec(String(pattern))?.[1])
      .filter((folder) => folder !== undefined && folder !== 'testing');
    const folders = topFolders().filter((folder) => folder !== 'testing');
    expect([...new Set(layers)].sort()).toEqual(folders.sort());
  });

  it('gives every top folder of src/ a README saying what belongs there', () => {
    const withoutReadme = topFolders().filter(
      (folder) => !fs.existsSync(path.join(ROOT, 'src', folder, 'README.md')),
    );
    expect(withoutReadme).toEqual([]);
  });
});

/** Which of the logging rules `source` at `file` breaks. */
async function loggingRulesBroken(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule === 'no-console' || rule === 'no-restricted-syntax');
}

describe('the logging rules', () => {
  const SECRET = 'no-restricted-syntax';
  const preamble = `declare const AppHelper: { myLog(m: unknown, l?: string): void };
declare function logInfo(a: string, b: string, c: string): void;
declare const token: string, user: { accessToken: string; id: string }, code: number;
declare const res: { statusCode: number }, decoded: unknown, error: unknown;
`;
  it.each([
    ['a console call in the app', 'src/backend/news_service.ts', "console.log('x');", 'no-console'],
    ['a console call in a test', 'src/backend/news_service.test.ts', "console.log('x');", null],
    ['a console call in a test helper', 'src/testing/dev_session.ts', "console.warn('x');", null],
    ['a secret', 'src/backend/news_service.ts', 'AppHelper.myLog(token);', SECRET],
    [
      'a secret member',
      'src/backend/news_service.ts',
      'AppHelper.myLog(user.accessToken);',
      SECRET,
    ],
    [
      'a secret in a template',
      'src/backend/news_service.ts',
      'AppHelper.myLog(`t ${token}`);',
      SECRET,
    ],
    [
      'a secret member in a template',
      'src/backend/news_service.ts',
      'AppHelper.myLog(`user ${user.id} ${user.accessToken}`, "x");',
      SECRET,
    ],
    [
      'a secret concatenated',
      'src/backend/news_service.ts',
      "AppHelper.myLog('c ' + code);",
      SECRET,
    ],
    [
      'a secret concatenated, to a plain logger function',
      'src/backend/news_service.ts',
      "logInfo('a', 'b', 'token ' + user.accessToken + '.');",
      SECRET,
    ],
    [
      'names with "code" in them that name no secret',
      'src/backend/news_service.ts',
      'AppHelper.myLog(`${res.statusCode} ${String(decoded)}`);',
      null,
    ],
    [
      'an id in a template',
      'src/backend/news_service.ts',
      'AppHelper.myLog(`user ${user.id}`);',
      null,
    ],
  ])('%s', async (_what, file, line, rule) => {
    const broken = await loggingRulesBroken(file, `${preamble}${line}\nexport {};\n`);
    expect(broken).toEqual(rule === null ? [] : [rule]);
  });
});

describe('the text size and role rules', () => {
  it.each([
    ['<Text allowFontScaling={false}>a</Text>', ["Text follows the reader's text size"]],
    ['<TextInput maxFontSizeMultiplier={1.2} />', ["Text follows the reader's text size"]],
    ['<Text numberOfLines={2}>a</Text>', []],
    [
      '<Text accessibilityRole="imagebutton">a</Text>',
      ['The browser gets no role for "imagebutton"'],
    ],
    ['<Text accessibilityRole="button">a</Text>', []],
  ])('%s', async (element, expected) => {
    const source = `import { Text, TextInput } from 'react-native';\nexport const A = () => ${element};\n`;
    const [result] = await eslint.lintText(source, {
      filePath: path.join(ROOT, 'src/components/some_widget.tsx'),
    });
    const found = (result?.messages ?? [])
      .filter((message) => message.ruleId === 'no-restricted-syntax')
      .map((message) => message.message.split(':')[0]);
    expect(found).toEqual(expected);
  });
});
