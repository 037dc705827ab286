// `npm run bench`: how fast the web app shows its first screen, next to a blank Expo app. A
// benchmark, not a test: it prints the figures and writes them to scripts/bench_results.json.
//
// It builds this app (against a dev backend it starts) and a blank Expo SDK 56 app generated in
// a temporary folder from this project's installed packages (no network), serves both on
// 127.0.0.1 and opens them in chromium alternately, each run in a fresh browser context with an
// empty cache. Measured per run: the time from navigation start until the sign-in page (for the
// blank app: its text) is visible, the first contentful paint, and the JavaScript the page
// fetched before that moment (bytes as decoded). Settings: BENCH_RUNS (default 7 per app),
// CHROMIUM_PATH.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { VIEWPORT, findChromium } from '../e2e/browser';
import { startStaticServer } from './static_server';
import { Teardown } from './teardown';
import { buildWebApp, webBuildEnv } from './web_build';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || 7);
const RESULTS_FILE = path.join(__dirname, 'bench_results.json');

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

const BLANK_TEXT = 'Open up App.js to start working on your app!';

type Target = { name: 'app' | 'blank'; url: string; selector: string };
type Run = { visibleMs: number; fcpMs: number; scriptBytes: number; scripts: number };

/** Expo's blank template, written out, on this project's node_modules. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-bench', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
}

async function buildBlankApp(dir: string, outputDir: string, teardown: Teardown): Promise<void> {
  const cwd = process.cwd();
  process.chdir(dir);
  try {
    await buildWebApp({
      outputDir,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      teardown,
    });
  } finally {
    process.chdir(cwd);
  }
}

function visibilityProbe(selector: string): string {
  const find = selector.startsWith('text=')
    ? `Array.from(document.querySelectorAll('div')).find(function (d) {
         return d.childElementCount === 0 && d.textContent === ${JSON.stringify(selector.slice(5))};
       })`
    : `document.querySelector(${JSON.stringify(selector)})`;
  return `(function () {
    function check() {
      if (window.__visibleAt !== undefined) return;
      var el = ${find};
      if (el && el.getClientRects().length > 0) window.__visibleAt = performance.now();
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measure(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    // Nothing leaves this machine.
    await context.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname;
      return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    // Records the moment the target first becomes visible, from inside the page. Written as
    // text: a function would be passed through the TypeScript runner, whose helpers the page
    // does not have.
    await page.addInitScript(visibilityProbe(target.selector));
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __visibleAt?: number }).__visibleAt, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    // The paint timings are recorded once the frame is drawn.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
    return await page.evaluate(() => {
      const visibleMs = (window as unknown as { __visibleAt: number }).__visibleAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= visibleMs);
      return {
        visibleMs,
        fcpMs: fcp ? fcp.startTime : Number.NaN,
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scripts: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
  const teardown = new Teardown();
  teardown.stopOnSignals();
  const work = mkdtempSync(path.join(tmpdir(), 'morvane-bench-'));
  teardown.add('work folder', () => rmSync(work, { recursive: true, force: true }));
  try {
    const backend = await startDevServer({ quiet: true });
    teardown.add('dev backend', () => backend.close());

    const appDir = path.join(work, 'app-web');
    await buildWebApp({
      outputDir: appDir,
      env: webBuildEnv({ backendUrl: backend.url }),
      teardown,
    });
    const blankSrc = path.join(work, 'blank');
    const blankDir = path.join(work, 'blank-web');
    writeBlankApp(blankSrc);
    await buildBlankApp(blankSrc, blankDir, teardown);

    const app = await startStaticServer({ dir: appDir });
    teardown.add('app server', () => app.close());
    const blank = await startStaticServer({ dir: blankDir });
    teardown.add('blank server', () => blank.close());

    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    teardown.add('browser', () => browser.close());
    const targets: Target[] = [
      { name: 'app', url: `${app.url}/`, selector: '[data-testid="SignInJan23Page"]' },
      { name: 'blank', url: `${blank.url}/`, selector: `text=${BLANK_TEXT}` },
    ];
    // One warm-up of each (the server's file cache, chromium's own start-up), not counted.
    for (const target of targets) await measure(browser, target);
    const runs: Record<Target['name'], Run[]> = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const target of i % 2 === 0 ? targets : [...targets].reverse()) {
        runs[target.name].push(await measure(browser, target));
      }
    }

    const summary = (list: Run[]) => ({
      visibleMs: Math.round(median(list.map((r) => r.visibleMs))),
      fcpMs: Math.round(median(list.map((r) => r.fcpMs))),
      scriptBytes: median(list.map((r) => r.scriptBytes)),
      scripts: median(list.map((r) => r.scripts)),
    });
    const appSummary = summary(runs.app);
    const blankSummary = summary(runs.blank);
    const results = {
      date: new Date().toISOString(),
      runsPerApp: RUNS,
      app: appSummary,
      blank: blankSummary,
      ratio: Number((appSummary.visibleMs / blankSummary.visibleMs).toFixed(2)),
      targets: { maxRatio: 1.5, maxScriptBytes: 1_200_000 },
      runs,
    };
    writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);

    const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
    console.log(
      `\nMedians over ${RUNS} alternating runs each (chromium, ${VIEWPORT.width} x ${VIEWPORT.height}):`,
    );
    console.log(
      `  this app : sign-in page visible ${appSummary.visibleMs} ms, first paint ${appSummary.fcpMs} ms, ` +
        `JavaScript before it ${kb(appSummary.scriptBytes)} in ${appSummary.scripts} files`,
    );
    console.log(
      `  blank app: text visible ${blankSummary.visibleMs} ms, first paint ${blankSummary.fcpMs} ms, ` +
        `JavaScript ${kb(blankSummary.scriptBytes)} in ${blankSummary.scripts} files`,
    );
    console.log(`  ratio of the visible times: ${results.ratio} (target at most 1.5)`);
    console.log(`Written to ${path.relative(ROOT, RESULTS_FILE)}`);
  } finally {
    await teardown.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
