// `npm run bench`: how fast the web app shows its first screen, next to a blank Expo app, how
// fast the member area follows the sign-in, how smoothly the long lists scroll and whether an
// open feed and chat hold their memory over a long session. A benchmark, not a test: it prints
// the figures, each against its target (PASS or FAIL), and writes them to
// scripts/bench_results.json, the targets as a list `checks` of {name, value, target, pass}.
//
// It builds this app (against a dev backend and the Firebase emulators it starts) and a blank
// Expo SDK 56 app generated in a temporary folder from this project's installed packages (no
// network), serves both on 127.0.0.1 and opens them in chromium alternately, each run in a fresh
// browser context with an empty cache. Each run measures: the time from navigation start until
// the sign-in page (for the blank app: its text) is visible, the first contentful paint, and the
// JavaScript the page fetched before that moment (bytes as decoded); then, in the same run, a
// member signs in on a fresh page, and the run measures the time from the tap on "Login" to the
// member's main page visible and to the first post of the feed visible (its free feed holds 500
// more posts). Times are compared as ratios to the blank app's start in the same run, since the
// machine's load moves them all alike.
//
// Then the long lists: the member's feed is scrolled from top to bottom (120 points a frame, as
// far as the paging lets it), and the staff chat through its 1,000 seeded messages, counting the
// frames that took longer than 16.7 ms (the display's 60 Hz frame; half a millisecond of timer
// rounding and jitter is allowed), 33.3 ms and 50 ms, and how often the scroll reached an end
// that had nothing below it yet. Last the soak: a member's feed and the staff chat stay open
// while the backend sends 20 "likes"/"views" events a second and the chat gets a message every
// second; each page's heap after a forced collection and its socket and Firestore listeners are
// read after the first minute and at the end.
//
// Settings: BENCH_RUNS (default 7 per app), BENCH_SCROLL_RUNS (default 3 of each list; 0 leaves
// the scrolling out), BENCH_SOAK_MINUTES (default 10; 0 leaves the soak out; under 2 the first
// sample is taken at half time), CHROMIUM_PATH. Without the Firestore emulator on this machine
// the chat's figures are left out, saying so.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Firestore } from 'firebase/firestore';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SEED_PASSWORDS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import type { DevServer } from '../devserver/server';
import type { DevState } from '../devserver/state';
import { VIEWPORT, findChromium } from '../e2e/browser';
import {
  SOCKET_LISTENER_PROBE,
  benchFirestore,
  sample,
  seedChat,
  seededMessageText,
  startLiveTraffic,
  watchFirestoreTargets,
} from './bench_live';
import type { BenchPage, LiveSample, SoakedPage } from './bench_live';
import { startEmulators } from './emulator_launcher';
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
type ScrollRun = {
  frames: number;
  over16ms: number;
  over33ms: number;
  over50ms: number;
  longestMs: number;
  /** Times the scroll reached the end of the list with more still to come. */
  emptyEnds: number;
  durationMs: number;
};

/** The extra posts of the free feed that the scroll figure runs through. */
const FEED_POSTS = 500;
/** How far the feed moves each frame while it scrolls: a brisk, steady fling. */
const SCROLL_STEP_PX = 120;
const SCROLL_RUNS = countSetting('BENCH_SCROLL_RUNS', 3, 0);
/** The staff chat's seeded messages that its scroll figure runs through. */
const CHAT_MESSAGES = 1000;

const SOAK_MINUTES = Math.max(0, Number.parseFloat(process.env.BENCH_SOAK_MINUTES ?? '10') || 0);
/** The live "likes" and "views" events the backend sends each second of the soak. */
const SOAK_EVENTS_PER_SECOND = 20;

/**
 * Ratios to the blank app's start in the same run, the JavaScript before the first screen, the
 * long lists' frames and the soak's growth.
 */
const TARGETS = {
  firstScreenRatio: 1.5,
  memberPageRatio: 1.0,
  maxScriptBytes: 1_113_000,
  feedEmptyEnds: 0,
  maxShareOver16ms: 0.02,
  framesOver50ms: 0,
  maxHeapGrowth: 0.1,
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

/** A fresh browser context with an empty cache, from which nothing leaves this machine. */
async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost' ? route.continue() : route.abort();
  });
  return context;
}

/** A page in a fresh context, with `probes` run before its own scripts. */
async function newBenchPage(browser: Browser, probes: readonly string[]): Promise<BenchPage> {
  const context = await newBenchContext(browser);
  const page = await context.newPage();
  for (const probe of probes) await page.addInitScript(probe);
  return { context, page, firestoreListeners: watchFirestoreTargets(page) };
}

async function measure(browser: Browser, target: Target): Promise<Run> {
  const context = await newBenchContext(browser);
  try {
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
    // The paint timings reach the timeline some frames after the frame is drawn (more of them
    // when the page is busy right after its first screen), so wait for the entry itself; a page
    // that never paints text leaves it out after a few seconds and its figure reads as missing.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 5_000, polling: 'raf' },
      )
      .catch(() => undefined);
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

async function signInToFeed(
  browser: Browser,
  appUrl: string,
  probes: readonly string[] = [],
): Promise<BenchPage> {
  const opened = await newBenchPage(browser, [SIGN_IN_PROBE, ...probes]);
  const { page } = opened;
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('sign-in-email-input').fill('member@example.com');
  await page.getByTestId('sign-in-password-input').fill(SEED_PASSWORDS.member);
  await page.getByTestId('sign-in-login').click();
  await page.waitForFunction(() => (window as { __postAt?: number }).__postAt, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  return opened;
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
 * Inside the page: scrolls a list by `step` each frame until its last item is on screen and
 * nothing is loading, and times every frame meanwhile. The end is looked for only when the scroll
 * has reached the bottom, so that the looking costs the frames nothing. Text, as the probes above.
 */
const SCROLL_SCRIPT = `async function (options) {
  var list = document.querySelector('[data-testid="' + options.listId + '"]');
  var boxes = [list].concat(Array.prototype.slice.call(list.querySelectorAll('div')));
  var box = boxes.find(function (el) { return el.scrollHeight > el.clientHeight + 1; }) || list;
  function lastShown() {
    if (!options.lastText) return document.querySelector(options.lastSelector) !== null;
    return Array.prototype.some.call(document.querySelectorAll(options.lastSelector), function (el) {
      return el.textContent.indexOf(options.lastText) !== -1;
    });
  }
  var frames = [];
  var previous = performance.now();
  var running = true;
  function tick(time) {
    frames.push(time - previous);
    previous = time;
    if (running) requestAnimationFrame(tick);
  }
  var started = performance.now();
  var emptyEnds = 0;
  var waiting = false;
  requestAnimationFrame(function (time) { previous = time; requestAnimationFrame(tick); });
  for (;;) {
    await new Promise(function (resolve) { requestAnimationFrame(resolve); });
    var atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (atEnd) {
      var done = lastShown() &&
        (!options.loadingSelector || document.querySelector(options.loadingSelector) === null);
      if (done) break;
      if (!waiting) emptyEnds += 1;
      waiting = true;
    } else {
      waiting = false;
      box.scrollTop = Math.min(box.scrollTop + options.step, box.scrollHeight);
    }
    if (performance.now() - started > 300000) throw new Error('the list never ended');
  }
  running = false;
  var frame = 1000 / 60 + 0.5;
  return {
    frames: frames.length,
    over16ms: frames.filter(function (ms) { return ms > frame; }).length,
    over33ms: frames.filter(function (ms) { return ms > 2 * frame; }).length,
    over50ms: frames.filter(function (ms) { return ms > 3 * frame; }).length,
    longestMs: Math.round(Math.max.apply(null, frames)),
    emptyEnds: emptyEnds,
    durationMs: performance.now() - started,
  };
}`;

type ScrollTarget = {
  listId: string;
  lastSelector: string;
  lastText?: string;
  loadingSelector?: string;
};

async function scrollList(page: Page, target: ScrollTarget): Promise<ScrollRun> {
  await page.getByTestId(target.listId).waitFor({ timeout: 60_000 });
  const args = JSON.stringify({ ...target, step: SCROLL_STEP_PX });
  return (await page.evaluate(`(${SCROLL_SCRIPT})(${args})`)) as ScrollRun;
}

/** Scrolls the whole feed, loading page after page, and times every frame. */
async function measureScroll(browser: Browser, appUrl: string, lastPostId: string) {
  const { context, page } = await signInToFeed(browser, appUrl);
  try {
    return await scrollList(page, {
      listId: 'news-feed-list',
      lastSelector: `[data-testid="feed-item-${lastPostId}"]`,
      loadingSelector: '[data-testid="news-feed-loading-more"]',
    });
  } finally {
    await context.close();
  }
}

/** Staff sign in on a fresh page and open the group chat from the console. */
async function openStaffChat(
  browser: Browser,
  appUrl: string,
  probes: readonly string[] = [],
): Promise<BenchPage> {
  const opened = await newBenchPage(browser, probes);
  const { page } = opened;
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('sign-in-email-input').fill('admin@example.com');
  await page.getByTestId('sign-in-password-input').fill(SEED_PASSWORDS.admin);
  await page.getByTestId('sign-in-login').click();
  await page.getByTestId('admin-edit-chat').click({ timeout: 60_000 });
  await page.getByTestId('chat-list').waitFor({ timeout: 60_000 });
  return opened;
}

/** Scrolls the staff chat from its newest message back to its oldest seeded one. */
async function measureChatScroll(browser: Browser, appUrl: string): Promise<ScrollRun> {
  const { context, page } = await openStaffChat(browser, appUrl);
  try {
    return await scrollList(page, {
      listId: 'chat-list',
      lastSelector: '[data-testid="message-tile"]',
      lastText: seededMessageText(1),
    });
  } finally {
    await context.close();
  }
}

type SoakResult = {
  minutes: number;
  feed: { first: LiveSample; last: LiveSample };
  chat: { first: LiveSample; last: LiveSample } | null;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const benchStarted = Date.now();
/** A line on what the bench is doing, since a whole run takes a quarter of an hour. */
function progress(text: string): void {
  console.log(`bench [${Math.round((Date.now() - benchStarted) / 1000)} s]: ${text}`);
}

/**
 * A member's feed and the staff chat open side by side for `minutes` while the live traffic
 * flows; each sampled after the first minute (half time for a short soak) and at the end.
 */
async function soak(
  browser: Browser,
  appUrl: string,
  backend: DevServer,
  db: Firestore | undefined,
  minutes: number,
): Promise<SoakResult> {
  const opened: SoakedPage[] = [];
  const withCdp = async (page: BenchPage): Promise<SoakedPage> => {
    const soaked = { ...page, cdp: await page.context.newCDPSession(page.page) };
    opened.push(soaked);
    return soaked;
  };
  try {
    const feed = await withCdp(await signInToFeed(browser, appUrl, [SOCKET_LISTENER_PROBE]));
    const chat = db
      ? await withCdp(await openStaffChat(browser, appUrl, [SOCKET_LISTENER_PROBE]))
      : undefined;
    const stopTraffic = startLiveTraffic({
      server: backend,
      db,
      eventsPerSecond: SOAK_EVENTS_PER_SECOND,
    });
    try {
      const total = minutes * 60_000;
      const firstAt = minutes < 2 ? total / 2 : 60_000;
      await sleep(firstAt);
      const firstFeed = await sample(feed, 'the feed');
      const firstChat = chat ? await sample(chat, 'the chat') : null;
      progress(`soak: first sample taken, ${Math.round((total - firstAt) / 1000)} s to go`);
      await sleep(total - firstAt);
      const lastFeed = await sample(feed, 'the feed');
      const lastChat = chat ? await sample(chat, 'the chat') : null;
      return {
        minutes,
        feed: { first: firstFeed, last: lastFeed },
        chat: firstChat && lastChat ? { first: firstChat, last: lastChat } : null,
      };
    } finally {
      await stopTraffic();
    }
  } finally {
    for (const page of opened) await page.context.close();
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

/** The figures of one list's scroll runs: the median run's counts and shares. */
function scrollFigures(scrollRuns: ScrollRun[]) {
  if (scrollRuns.length === 0) return null;
  const of = (pick: (run: ScrollRun) => number) => median(scrollRuns.map(pick));
  return {
    runs: scrollRuns.length,
    frames: of((r) => r.frames),
    framesOver16ms: of((r) => r.over16ms),
    framesOver33ms: of((r) => r.over33ms),
    framesOver50ms: of((r) => r.over50ms),
    shareOver16ms: Number(of((r) => r.over16ms / r.frames).toFixed(4)),
    shareOver33ms: Number(of((r) => r.over33ms / r.frames).toFixed(4)),
    longestFrameMs: of((r) => r.longestMs),
    emptyEnds: of((r) => r.emptyEnds),
    durationMs: Math.round(of((r) => r.durationMs)),
  };
}

type ScrollFigures = NonNullable<ReturnType<typeof scrollFigures>>;

/** A soaked page's growth from its first sample to its last. */
function soakFigures(samples: { first: LiveSample; last: LiveSample }) {
  return {
    ...samples,
    heapGrowth: Number((samples.last.heapBytes / samples.first.heapBytes - 1).toFixed(4)),
  };
}

type Check = { name: string; value: number; target: string; pass: boolean };

const atMost = (name: string, value: number, limit: number): Check => ({
  name,
  value,
  target: `at most ${limit}`,
  pass: value <= limit,
});
const unchanged = (name: string, first: number, last: number): Check => ({
  name,
  value: last,
  target: `unchanged (${first})`,
  pass: last === first,
});

function listChecks(list: string, figures: ScrollFigures | null): Check[] {
  if (!figures) return [];
  return [
    atMost(
      `${list}: share of frames over 16.7 ms`,
      figures.shareOver16ms,
      TARGETS.maxShareOver16ms,
    ),
    atMost(`${list}: frames over 50 ms`, figures.framesOver50ms, TARGETS.framesOver50ms),
  ];
}

function soakChecks(page: string, figures: ReturnType<typeof soakFigures> | null): Check[] {
  if (!figures) return [];
  const { first, last } = figures;
  return [
    atMost(
      `${page} after the soak: heap growth since the first minute`,
      figures.heapGrowth,
      TARGETS.maxHeapGrowth,
    ),
    unchanged(
      `${page} after the soak: socket listeners`,
      first.socketListeners,
      last.socketListeners,
    ),
    unchanged(
      `${page} after the soak: Firestore listeners`,
      first.firestoreListeners,
      last.firestoreListeners,
    ),
  ];
}

function summarise(
  runs: Record<Target['name'], Run[]>,
  signInRuns: SignInRun[],
  scrolls: { feed: ScrollRun[]; chat: ScrollRun[] },
  soakResult: SoakResult | null,
  sizes: { posts: number; messages: number },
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
  const feedScroll = scrollFigures(scrolls.feed);
  const chatScroll = scrollFigures(scrolls.chat);
  const soaked = soakResult && {
    minutes: soakResult.minutes,
    feed: soakFigures(soakResult.feed),
    chat: soakResult.chat ? soakFigures(soakResult.chat) : null,
  };
  const checks: Check[] = [
    atMost(
      'first screen, ratio to the blank app',
      ratios.firstScreen.median,
      TARGETS.firstScreenRatio,
    ),
    atMost(
      "member's main page after the tap, ratio",
      ratios.memberPage.median,
      TARGETS.memberPageRatio,
    ),
    atMost('JavaScript before the first screen, bytes', app.scriptBytes, TARGETS.maxScriptBytes),
    ...(feedScroll
      ? [
          atMost(
            'feed: empty ends reached while scrolling',
            feedScroll.emptyEnds,
            TARGETS.feedEmptyEnds,
          ),
        ]
      : []),
    ...listChecks('feed', feedScroll),
    ...listChecks('chat', chatScroll),
    ...soakChecks('feed', soaked?.feed ?? null),
    ...soakChecks('chat', soaked?.chat ?? null),
  ];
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
    feed: { posts: sizes.posts, scroll: feedScroll },
    chat: { messages: sizes.messages, scroll: chatScroll },
    soak: soaked,
    checks,
    targets: TARGETS,
    runs,
    signInRuns,
    scrollRuns: scrolls,
  };
}

type Results = ReturnType<typeof summarise>;

function printResults(results: Results): void {
  const { app, blank, ratios, signIn, feed, chat, soak: soaked } = results;
  const kb = (bytes: number) =>
    `${(bytes / 1000).toLocaleString('en-GB', { maximumFractionDigits: 0 })} kB`;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  const spread = (ratio: Ratio) => `${ratio.median} (runs ${ratio.min} to ${ratio.max})`;
  // No run recorded a paint of text: say so rather than print NaN.
  const paint = (ms: number) => (Number.isFinite(ms) ? `${ms} ms` : 'not recorded');
  console.log(
    `\nMedians over ${results.runsPerApp} alternating runs each (chromium, ${VIEWPORT.width} x ${VIEWPORT.height}), ` +
      `ratios to the blank app's start in the same run:`,
  );
  console.log(
    `  this app : sign-in page visible ${app.visibleMs} ms, first paint ${paint(app.fcpMs)}, ` +
      `JavaScript before it ${kb(app.scriptBytes)} in ${app.scripts} files`,
  );
  console.log(
    `  blank app: text visible ${blank.visibleMs} ms, first paint ${paint(blank.fcpMs)}, ` +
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
  const printScroll = (what: string, figures: ScrollFigures | null) => {
    if (!figures) return;
    console.log(
      `  scrolling ${what} (${figures.runs} runs, median): ${figures.framesOver16ms} of ` +
        `${figures.frames} frames over 16.7 ms (${percent(figures.shareOver16ms)}), ` +
        `${figures.framesOver33ms} over 33.3 ms (${percent(figures.shareOver33ms)}), ` +
        `${figures.framesOver50ms} over 50 ms, longest ${figures.longestFrameMs} ms, ` +
        `${figures.emptyEnds} empty ends, in ${figures.durationMs} ms`,
    );
  };
  printScroll(`the feed's ${feed.posts} posts`, feed.scroll);
  printScroll(`the staff chat's ${chat.messages} messages`, chat.scroll);
  if (chat.messages > 0 && !chat.scroll) console.log('  the staff chat: not measured (see above)');
  if (soaked) {
    const printSoak = (what: string, figures: ReturnType<typeof soakFigures> | null) => {
      if (!figures) return;
      const { first, last } = figures;
      console.log(
        `  soak of ${soaked.minutes} min, ${what}: heap ${mb(first.heapBytes)} after the first sample, ` +
          `${mb(last.heapBytes)} at the end (${percent(figures.heapGrowth)}); socket listeners ` +
          `${first.socketListeners} then ${last.socketListeners}; Firestore listeners ` +
          `${first.firestoreListeners} then ${last.firestoreListeners}`,
      );
    };
    printSoak("the member's feed", soaked.feed);
    printSoak('the staff chat', soaked.chat);
  }
  console.log('Targets:');
  for (const check of results.checks) {
    console.log(
      `  ${check.pass ? 'PASS' : 'FAIL'} ${check.name}: ${check.value} (${check.target})`,
    );
  }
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

    const emulators = await startEmulators();
    teardown.add('emulators', () => emulators.stop());
    for (const missing of emulators.missing) {
      console.warn(`bench: no ${missing.name} emulator (${missing.reason}): the chat is left out`);
    }
    const firestore = emulators.firestore ? benchFirestore(emulators.firestore) : undefined;
    if (firestore) {
      teardown.add('Firestore client', () => firestore.close());
      await seedChat(firestore.db, backend, CHAT_MESSAGES);
    }

    const appDir = path.join(work, 'app-web');
    await buildWebApp({
      outputDir: appDir,
      env: webBuildEnv({
        backendUrl: backend.url,
        ...(emulators.firestore ? { firestore: emulators.firestore } : {}),
        ...(emulators.storage ? { storage: emulators.storage } : {}),
      }),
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
      { name: 'app', url: `${app.url}/`, selector: '[data-testid="SignInPage"]' },
      { name: 'blank', url: `${blank.url}/`, selector: `text=${BLANK_TEXT}` },
    ];
    progress(`first screens and sign-ins, ${RUNS} runs`);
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
    const scrolls: { feed: ScrollRun[]; chat: ScrollRun[] } = { feed: [], chat: [] };
    for (let i = 0; i < SCROLL_RUNS; i++) {
      progress(`scrolling the lists, run ${i + 1} of ${SCROLL_RUNS}`);
      scrolls.feed.push(await measureScroll(browser, `${app.url}/`, lastFreePost));
      if (firestore) scrolls.chat.push(await measureChatScroll(browser, `${app.url}/`));
    }
    if (SOAK_MINUTES > 0) progress(`soak of ${SOAK_MINUTES} min`);
    const soakResult =
      SOAK_MINUTES > 0
        ? await soak(browser, `${app.url}/`, backend, firestore?.db, SOAK_MINUTES)
        : null;

    const results = summarise(runs, signInRuns, scrolls, soakResult, {
      posts: backend.state.postsNewestFirst('free').length,
      messages: firestore ? CHAT_MESSAGES : 0,
    });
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
