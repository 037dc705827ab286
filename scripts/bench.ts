// `npm run bench`: how fast the web app shows its first screen, next to a blank Expo app, and how
// fast the member area follows the sign-in. A benchmark, not a test: it prints the figures, each
// against its target, and writes them to scripts/bench_results.json.
//
// It builds this app (against a dev backend it starts) and a blank Expo SDK 56 app generated in
// a temporary folder from this project's installed packages (no network), serves both on
// 127.0.0.1 and opens them in chromium alternately, each run in a fresh browser context with an
// empty cache. Each run measures: the time from navigation start until the sign-in page (for the
// blank app: its text) is visible, the first contentful paint, and the JavaScript the page
// fetched before that moment (bytes as decoded); then, in the same run, a member signs in on a
// fresh page, and the run measures the time from the tap on "Login" to the member's main page
// visible and to the first post of the feed visible (its free feed holds 500 more posts). Times
// are compared as ratios to the blank app's start in the same run, since the machine's load
// moves them all alike. Last, scrolling that feed from top to bottom (page by page, as a member
// would) counts the frames that took longer than 16.7 ms (the display's 60 Hz frame; half a
// millisecond of timer rounding and jitter is allowed). Settings: BENCH_RUNS (default 7 per
// app), BENCH_SCROLL_RUNS (default 3; 0 leaves the scrolling out), CHROMIUM_PATH.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { SEED_PASSWORDS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import type { DevState } from '../devserver/state';
import { VIEWPORT, findChromium } from '../e2e/browser';
import { startStaticServer } from './static_server';
import { Teardown } from './teardown';
import { buildWebApp, webBuildEnv } from './web_build';

const ROOT = path.resolve(__dirname, '..');
/** A whole-number setting from the environment, `fallback` when unset or not a number. */
function countSetting(name: string, fallback: number, min: number): number {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isNaN(value) ? fallback : Math.max(min, value);
}

const RUNS = countSetting('BENCH_RUNS', 7, 1);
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
type SignInRun = { tapToMemberPageMs: number; tapToFirstPostMs: number };
type ScrollRun = { frames: number; over16ms: number; over33ms: number; durationMs: number };

/** The extra posts of the free feed that the scroll figure runs through. */
const FEED_POSTS = 500;
/** How far the feed moves each frame while it scrolls: a brisk, steady fling. */
const SCROLL_STEP_PX = 120;
const SCROLL_RUNS = countSetting('BENCH_SCROLL_RUNS', 3, 0);

/** Ratios to the blank app's start in the same run, and the JavaScript before the first screen. */
const TARGETS = {
  firstScreenRatio: 1.8,
  memberPageRatio: 1.0,
  maxScriptBytes: 1_113_000,
} as const;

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

/** The free feed gets `count` more posts, newest first, every fifth with a chart picture. */
function addFeedPosts(state: DevState, count: number): void {
  const author = state.findUserByEmail('admin@example.com')!;
  const newest = Date.now() - 60_000;
  for (let i = 0; i < count; i++) {
    const picture = i % 5 === 4;
    state.addPost({
      feedText: `Market note ${i + 1}: EUR/USD holds its range; watch the London close.`,
      type: picture ? 'image' : 'text',
      url: picture ? state.mediaUrl('chart-eurusd.png') : null,
      access: 'free',
      createdById: author.id,
      createdAt: new Date(newest - i * 60_000).toISOString(),
    });
  }
}

/**
 * Records, inside the page, the tap on "Login", then the member's main page and the first post
 * card becoming visible.
 */
const SIGN_IN_PROBE = `(function () {
  document.addEventListener('click', function (event) {
    var target = event.target;
    if (target && target.closest && target.closest('[data-testid="sign-in-login"]')) {
      window.__tapAt = performance.now();
    }
  }, true);
  function visible(selector) {
    var el = document.querySelector(selector);
    return el !== null && el.getClientRects().length > 0;
  }
  function check() {
    if (window.__tapAt === undefined) return;
    if (window.__memberAt === undefined && visible('[data-testid="UserMainPage"]')) {
      window.__memberAt = performance.now();
    }
    if (window.__postAt === undefined && visible('[data-testid^="feed-item-"]')) {
      window.__postAt = performance.now();
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

async function signInToFeed(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  await page.addInitScript(SIGN_IN_PROBE);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('sign-in-email-input').fill('member@example.com');
  await page.getByTestId('sign-in-password-input').fill(SEED_PASSWORDS.member);
  await page.getByTestId('sign-in-login').click();
  await page.waitForFunction(() => (window as { __postAt?: number }).__postAt, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return { context, page };
}

async function measureSignIn(browser: Browser, appUrl: string): Promise<SignInRun> {
  const { context, page } = await signInToFeed(browser, appUrl);
  try {
    return await page.evaluate(() => {
      const times = window as unknown as { __tapAt: number; __memberAt: number; __postAt: number };
      return {
        tapToMemberPageMs: times.__memberAt - times.__tapAt,
        tapToFirstPostMs: times.__postAt - times.__tapAt,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Inside the page: scrolls the feed by `step` each frame until its last post is on screen and no
 * page is loading, and times every frame meanwhile. Text, as the probes above.
 */
const SCROLL_SCRIPT = `async function (options) {
  var list = document.querySelector('[data-testid="news-feed-list"]');
  var boxes = [list].concat(Array.prototype.slice.call(list.querySelectorAll('div')));
  var box = boxes.find(function (el) { return el.scrollHeight > el.clientHeight + 1; }) || list;
  var frames = [];
  var previous = performance.now();
  var running = true;
  function tick(time) {
    frames.push(time - previous);
    previous = time;
    if (running) requestAnimationFrame(tick);
  }
  var started = performance.now();
  requestAnimationFrame(function (time) { previous = time; requestAnimationFrame(tick); });
  for (;;) {
    await new Promise(function (resolve) { requestAnimationFrame(resolve); });
    var atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    var done = atEnd &&
      document.querySelector('[data-testid="feed-item-' + options.lastId + '"]') !== null &&
      document.querySelector('[data-testid="news-feed-loading-more"]') === null;
    if (done) break;
    if (!atEnd) box.scrollTop = Math.min(box.scrollTop + options.step, box.scrollHeight);
    if (performance.now() - started > 300000) throw new Error('the feed never ended');
  }
  running = false;
  var frame = 1000 / 60 + 0.5;
  return {
    frames: frames.length,
    over16ms: frames.filter(function (ms) { return ms > frame; }).length,
    over33ms: frames.filter(function (ms) { return ms > 2 * frame; }).length,
    durationMs: performance.now() - started,
  };
}`;

/** Scrolls the whole feed, loading page after page at its end, and times every frame. */
async function measureScroll(browser: Browser, appUrl: string, lastPostId: string) {
  const { context, page } = await signInToFeed(browser, appUrl);
  try {
    await page.getByTestId('news-feed-list').waitFor();
    const args = JSON.stringify({ lastId: lastPostId, step: SCROLL_STEP_PX });
    return (await page.evaluate(`(${SCROLL_SCRIPT})(${args})`)) as ScrollRun;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const round2 = (value: number): number => Number(value.toFixed(2));

/** A ratio of medians, with the lowest and highest of the runs' own ratios. */
type Ratio = { median: number; min: number; max: number };

function ratioOf(values: number[], blank: number[]): Ratio {
  const perRun = values.map((value, i) => value / blank[i]!);
  return {
    median: round2(median(values) / median(blank)),
    min: round2(Math.min(...perRun)),
    max: round2(Math.max(...perRun)),
  };
}

function summarise(
  runs: Record<Target['name'], Run[]>,
  signInRuns: SignInRun[],
  scrollRuns: ScrollRun[],
  posts: number,
) {
  const summary = (list: Run[]) => ({
    visibleMs: Math.round(median(list.map((r) => r.visibleMs))),
    // Now and then chromium has not yet recorded the paint when the run reads it.
    fcpMs: Math.round(median(list.map((r) => r.fcpMs).filter(Number.isFinite))),
    scriptBytes: median(list.map((r) => r.scriptBytes)),
    scripts: median(list.map((r) => r.scripts)),
  });
  const app = summary(runs.app);
  const blank = summary(runs.blank);
  const blankStarts = runs.blank.map((r) => r.visibleMs);
  const memberPage = signInRuns.map((r) => r.tapToMemberPageMs);
  const firstPost = signInRuns.map((r) => r.tapToFirstPostMs);
  const ratios = {
    firstScreen: ratioOf(
      runs.app.map((r) => r.visibleMs),
      blankStarts,
    ),
    scriptBytes: round2(app.scriptBytes / blank.scriptBytes),
    memberPage: ratioOf(memberPage, blankStarts),
    firstPost: ratioOf(firstPost, blankStarts),
  };
  return {
    date: new Date().toISOString(),
    runsPerApp: runs.app.length,
    app,
    blank,
    ratios,
    signIn: {
      tapToMemberPageMs: Math.round(median(memberPage)),
      tapToFirstPostMs: Math.round(median(firstPost)),
    },
    feed: {
      posts,
      scrollRuns: scrollRuns.length,
      scroll: scrollRuns.length
        ? {
            framesOver16ms: median(scrollRuns.map((r) => r.over16ms)),
            framesOver33ms: median(scrollRuns.map((r) => r.over33ms)),
            frames: median(scrollRuns.map((r) => r.frames)),
            durationMs: Math.round(median(scrollRuns.map((r) => r.durationMs))),
          }
        : null,
    },
    targets: TARGETS,
    runs,
    signInRuns,
    scrollRuns,
  };
}

type Results = ReturnType<typeof summarise>;

function printResults(results: Results): void {
  const { app, blank, ratios, signIn, feed } = results;
  const kb = (bytes: number) =>
    `${(bytes / 1000).toLocaleString('en-GB', { maximumFractionDigits: 0 })} kB`;
  const spread = (ratio: Ratio) => `${ratio.median} (runs ${ratio.min} to ${ratio.max})`;
  const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
  console.log(
    `\nMedians over ${results.runsPerApp} alternating runs each (chromium, ${VIEWPORT.width} x ${VIEWPORT.height}), ` +
      `ratios to the blank app's start in the same run:`,
  );
  console.log(
    `  this app : sign-in page visible ${app.visibleMs} ms, first paint ${app.fcpMs} ms, ` +
      `JavaScript before it ${kb(app.scriptBytes)} in ${app.scripts} files`,
  );
  console.log(
    `  blank app: text visible ${blank.visibleMs} ms, first paint ${blank.fcpMs} ms, ` +
      `JavaScript ${kb(blank.scriptBytes)} in ${blank.scripts} files`,
  );
  console.log(`  first screen: ${spread(ratios.firstScreen)}`);
  console.log(`  JavaScript before the first screen: ${ratios.scriptBytes} times the blank app's`);
  console.log(
    `  tap on Login to the member's main page: ${signIn.tapToMemberPageMs} ms, ${spread(ratios.memberPage)}`,
  );
  console.log(
    `  tap on Login to the first post: ${signIn.tapToFirstPostMs} ms, ${spread(ratios.firstPost)}`,
  );
  if (feed.scroll) {
    console.log(
      `  scrolling ${feed.posts} posts (${feed.scrollRuns} runs): ${feed.scroll.framesOver16ms} of ` +
        `${feed.scroll.frames} frames over 16.7 ms (${feed.scroll.framesOver33ms} over 33.3 ms) ` +
        `in ${feed.scroll.durationMs} ms`,
    );
  }
  console.log('Targets:');
  console.log(
    `  ${verdict(ratios.firstScreen.median <= TARGETS.firstScreenRatio)} first screen ` +
      `${ratios.firstScreen.median} (at most ${TARGETS.firstScreenRatio})`,
  );
  console.log(
    `  ${verdict(ratios.memberPage.median <= TARGETS.memberPageRatio)} member's main page after ` +
      `the tap ${ratios.memberPage.median} (at most ${TARGETS.memberPageRatio})`,
  );
  console.log(
    `  ${verdict(app.scriptBytes <= TARGETS.maxScriptBytes)} JavaScript before the first screen ` +
      `${kb(app.scriptBytes)} (at most ${kb(TARGETS.maxScriptBytes)})`,
  );
}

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
    addFeedPosts(backend.state, FEED_POSTS);
    const lastFreePost = backend.state.postsNewestFirst('free').at(-1)!.id;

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
    await measureSignIn(browser, `${app.url}/`);
    // Each run: both first screens, in alternating order, then a member's sign-in on this app.
    const runs: Record<Target['name'], Run[]> = { app: [], blank: [] };
    const signInRuns: SignInRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const target of i % 2 === 0 ? targets : [...targets].reverse()) {
        runs[target.name].push(await measure(browser, target));
      }
      signInRuns.push(await measureSignIn(browser, `${app.url}/`));
    }
    const scrollRuns: ScrollRun[] = [];
    for (let i = 0; i < SCROLL_RUNS; i++) {
      scrollRuns.push(await measureScroll(browser, `${app.url}/`, lastFreePost));
    }

    const results = summarise(
      runs,
      signInRuns,
      scrollRuns,
      backend.state.postsNewestFirst('free').length,
    );
    writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
    printResults(results);
    console.log(`Written to ${path.relative(ROOT, RESULTS_FILE)}`);
  } finally {
    await teardown.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
