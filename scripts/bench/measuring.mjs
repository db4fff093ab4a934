// @ts-check
// Measures the app and the plain pages in Chromium: a phone viewport with touch, the CPU slowed,
// rounds alternating app and plain page. Every measurement opens a fresh context (nothing cached),
// and every wait ends with a clear error after a time-out instead of hanging.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { withinTime } from '../local.mjs';
import { chromiumBrowser } from '../web/chromium.mjs';
import { viewport } from './serving.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ commits: number, homeAt: number | null, tappedAt: number | null, paints: { identifier: string, at: number }[] }} BenchCounters
 * @typedef {Window & typeof globalThis & { __bench: BenchCounters, __REACT_DEVTOOLS_GLOBAL_HOOK__?: object }} BenchWindow
 * @typedef {'app' | 'plain'} Side
 * @typedef {{ rate: number, density: number }} Setting
 * @typedef {Record<string, Record<string, Record<Side, number[]>>>} Samples
 * @typedef {{ kb: number, gzipKb: number, fetches: number }} Fetched
 * @typedef {Fetched & { asked: Fetched & { onceGzipKb: number } }} FirstVisit sent by the host, and asked for
 */

const frameMs = 1000 / 60;

/** The key a setting's samples are kept under: `4x`, `4x@2.625`. @param {Setting} setting */
export const settingKey = ({ rate, density }) => `${rate}x${density === 1 ? '' : `@${density}`}`;

/**
 * `promise`, or an error naming `what` once `ms` have passed.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
export const bounded = (promise, ms, what) =>
  withinTime(promise, ms, `bench: ${what} took over ${ms / 1000} s`);

/** The browser the browser tests drive. */
export async function launchBrowser() {
  const { env, ...launch } = await chromiumBrowser();
  return chromium.launch({ ...launch, env: { ...process.env, ...env }, timeout: 60_000 });
}

// Runs in every page before its own scripts: counts React commits (through the hook React offers
// its developer tools), notes when home's buttons first show, the first touch, and the paint of the
// first picture in a list of pages (marked for Element Timing as it is inserted, the same way in
// the app and in the plain column).
function instrument() {
  const page = /** @type {BenchWindow} */ (window);
  /** @type {BenchCounters} */
  const bench = { commits: 0, homeAt: null, tappedAt: null, paints: [] };
  page.__bench = bench;
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    checkDCE() {},
    inject() {
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      bench.commits++;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
  };
  addEventListener('touchstart', (event) => (bench.tappedAt ??= event.timeStamp), {
    capture: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timing =
        /** @type {PerformanceEntry & { identifier?: string, renderTime?: number }} */ (entry);
      bench.paints.push({
        identifier: timing.identifier ?? '',
        at: timing.renderTime || timing.startTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
  let homeSeen = false;
  new MutationObserver(() => {
    // every list's first picture: readers made ahead of their tap are hidden, and never paint
    for (const list of document.querySelectorAll('[data-testid="page-list"], #column')) {
      const first = list.querySelector('img');
      if (first && !first.hasAttribute('elementtiming'))
        first.setAttribute('elementtiming', 'page');
    }
    if (!homeSeen && document.querySelector('[data-testid="home-list"] [role="button"]')) {
      homeSeen = true;
      // the time inside the frame's callback: the frame's own timestamp may be from before the
      // work that showed the buttons
      requestAnimationFrame(() => (bench.homeAt = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Paint time of the splash picture (marked `elementtiming="splash"`) and of the first content. */
function paintTimes() {
  return /** @type {Promise<{ splash: number, fcp: number | null }>} */ (
    new Promise((done) => {
      const check = () => {
        const splash = /** @type {BenchWindow} */ (window).__bench.paints.find(
          (paint) => paint.identifier === 'splash',
        );
        if (!splash) return void setTimeout(check, 20);
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        done({ splash: splash.at, fcp: fcp?.startTime ?? null });
      };
      check();
    })
  );
}

/**
 * Resolves once the page has not changed its DOM for `ms` (home making its readers, say): a person
 * takes longer than that to tap.
 * @param {number} ms
 */
function domQuiet(ms) {
  return new Promise((done) => {
    /** @type {ReturnType<typeof setTimeout> | undefined} */
    let timer;
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, ms);
    });
    const finish = () => {
      observer.disconnect();
      done(undefined);
    };
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    timer = setTimeout(finish, ms);
  });
}

/**
 * From the tap on `button` to the paint of the first picture of the list (its Element Timing).
 * @param {Page} page
 * @param {Locator} button
 */
async function tapToFirstPage(page, button) {
  const box = await button.boundingBox({ timeout: 20_000 });
  if (!box) throw new Error('bench: the button to tap is not on the page');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => {
      const { paints, tappedAt } = /** @type {BenchWindow} */ (window).__bench;
      return (
        tappedAt !== null &&
        paints.some((paint) => paint.identifier === 'page' && paint.at > tappedAt)
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const { paints, tappedAt } = /** @type {BenchWindow} */ (window).__bench;
    const paint = paints.find(
      (entry) => entry.identifier === 'page' && entry.at > (tappedAt ?? Infinity),
    );
    return (paint?.at ?? NaN) - (tappedAt ?? NaN);
  });
}

/**
 * @param {CDPSession} cdp
 * @returns {Promise<Record<string, number>>}
 */
const metrics = async (cdp) =>
  Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
  );

/**
 * Scrolls `list` to its end at 40 px a frame: frame times, commits, and script and main-thread
 * time per frame.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} list
 */
async function scrollThrough(page, cdp, list) {
  const before = await metrics(cdp);
  const run = await bounded(
    page.evaluate(
      (selector) =>
        /** @type {Promise<{ frames: number[], commits: number }>} */ (
          new Promise((done, fail) => {
            const element = document.querySelector(selector);
            if (!element) return fail(new Error(`No ${selector} on the page`));
            const counters = /** @type {BenchWindow} */ (window).__bench;
            const commits = counters.commits;
            /** @type {number[]} */
            const frames = [];
            /** @type {number | undefined} */
            let last;
            let still = 0;
            /** @param {number} time */
            const step = (time) => {
              if (last !== undefined) frames.push(time - last);
              last = time;
              const end = element.scrollHeight - element.clientHeight;
              if (end > 0 && element.scrollTop >= end - 1) {
                done({ frames, commits: counters.commits - commits });
                return;
              }
              const from = element.scrollTop;
              element.scrollTop = Math.min(end, from + 40);
              // a list that stops moving would keep this loop going for ever
              still = element.scrollTop === from ? still + 1 : 0;
              if (still > 60) {
                fail(new Error(`${selector} stopped scrolling at ${from} of ${end}`));
                return;
              }
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          })
        ),
      list,
    ),
    180_000,
    `scrolling ${list} to its end`,
  );
  const after = await metrics(cdp);
  const perFrame = (/** @type {string} */ name) =>
    (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / run.frames.length;
  const sorted = [...run.frames].sort((a, b) => a - b);
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    dropped: run.frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0),
    scriptPerFrame: perFrame('ScriptDuration'),
    taskPerFrame: perFrame('TaskDuration'),
    commitsPerFrame: run.commits / run.frames.length,
  };
}

/**
 * The renderer's memory (proportional set size, MB) and the JS heap after a collection.
 * @param {CDPSession} browserSession
 * @param {CDPSession} cdp
 */
async function memory(browserSession, cdp) {
  await new Promise((done) => setTimeout(done, 500));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((info) => info.type === 'renderer');
  const pss = renderers.map((info) => {
    try {
      const rollup = readFileSync(`/proc/${info.id}/smaps_rollup`, 'utf8');
      return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) / 1024;
    } catch {
      return 0;
    }
  });
  // only this measurement's page is open; the largest renderer is its own
  return { renderer: Math.max(...pss), heap };
}

/**
 * Every round of measurements: for each setting (CPU rate, device pixel ratio), the app's start
 * and the static page's, then each of the two collections in the app and as a plain column,
 * scrolled at once after the first page's paint, and the long one again scrolled once settled.
 * Other densities than 1 measure the long collection only.
 * @param {{
 *   browser: Browser,
 *   baseURL: string,
 *   dist: string,
 *   requested: string[],
 *   rounds: number,
 *   settings: Setting[],
 *   collections: { long: { index: number }, short: { index: number } },
 * }} options
 * @returns {Promise<{ samples: Samples, firstVisit: FirstVisit }>}
 */
export async function measureRounds({
  browser,
  baseURL,
  dist,
  requested,
  rounds,
  settings,
  collections,
}) {
  const browserSession = await browser.newBrowserCDPSession();
  /** @type {Samples} */
  const samples = {};
  /**
   * @param {Setting} setting
   * @param {string} row
   * @param {Side} side
   * @param {number | null | undefined} value
   */
  const add = (setting, row, side, value) => {
    if (value === null || value === undefined || Number.isNaN(value)) return;
    ((samples[settingKey(setting)] ??= {})[row] ??= { app: [], plain: [] })[side].push(value);
  };

  /**
   * A fresh phone-sized page in a context of its own (nothing cached), CPU slowed by `rate`.
   * @param {Setting} setting
   */
  async function phonePage({ rate, density }) {
    const context = await browser.newContext({
      baseURL,
      viewport,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: density,
    });
    context.setDefaultTimeout(30_000);
    context.setDefaultNavigationTimeout(60_000);
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    return { context, page, cdp, close: () => context.close() };
  }

  /** @param {Page} page */
  const quiet = (page) => page.waitForLoadState('networkidle', { timeout: 60_000 });

  /** @param {Setting} setting */
  async function appStart(setting) {
    const { page, close } = await phonePage(setting);
    try {
      await page.goto('/');
      const paints = await bounded(page.evaluate(paintTimes), 30_000, "the splash's paint");
      await page.waitForFunction(
        () => /** @type {BenchWindow} */ (window).__bench.homeAt !== null,
        undefined,
        { timeout: 30_000 },
      );
      add(setting, 'splash', 'app', paints.splash);
      add(setting, 'fcp', 'app', paints.fcp);
      add(
        setting,
        'home',
        'app',
        await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.homeAt),
      );
    } finally {
      await close();
    }
  }

  /** @param {Setting} setting */
  async function staticStart(setting) {
    const { page, close } = await phonePage(setting);
    try {
      await page.goto('/bench/static.html');
      const paints = await bounded(page.evaluate(paintTimes), 30_000, "the static page's paint");
      add(setting, 'splash', 'plain', paints.splash);
      add(setting, 'fcp', 'plain', paints.fcp);
      add(setting, 'home', 'plain', paints.splash + 2000);
    } finally {
      await close();
    }
  }

  /**
   * Opens a collection on one side (the app's home button, or the plain page's button), then
   * scrolls through it, at once or once settled: the tap, the scroll and the memory at the bottom.
   * @param {Setting} setting
   * @param {Side} side
   * @param {'long' | 'short'} name
   * @param {boolean} settled
   * @param {{ path: string, button: (page: Page) => Locator, list: string }} where
   */
  async function readerRun(setting, side, name, settled, { path, button, list }) {
    const { page, cdp, close } = await phonePage(setting);
    try {
      await page.goto(path);
      const opener = button(page);
      await opener.waitFor({ timeout: 30_000 });
      await quiet(page);
      await bounded(page.evaluate(domQuiet, 500), 30_000, 'a pause in the DOM before the tap');
      const tap = await tapToFirstPage(page, opener);
      if (settled) {
        await quiet(page);
        await page.waitForTimeout(1000);
      }
      const scroll = await scrollThrough(page, cdp, list);
      const when = settled ? '-settled' : '';
      if (!settled) add(setting, `tap-${name}`, side, tap);
      if (name === 'long') {
        add(setting, `p95${when}`, side, scroll.p95);
        add(setting, `dropped${when}`, side, scroll.dropped);
        add(setting, `script${when}`, side, scroll.scriptPerFrame);
        add(setting, `task${when}`, side, scroll.taskPerFrame);
        add(setting, `commits${when}`, side, scroll.commitsPerFrame);
      }
      if (!settled) {
        const { renderer, heap } = await memory(browserSession, cdp);
        add(setting, `memory-${name}`, side, renderer);
        if (name === 'long') add(setting, 'heap', side, heap);
      }
    } finally {
      await close();
    }
  }

  /**
   * @param {Setting} setting
   * @param {'long' | 'short'} name
   * @param {boolean} settled
   */
  const appReader = (setting, name, settled) =>
    readerRun(setting, 'app', name, settled, {
      path: '/home',
      button: (page) =>
        page.getByTestId('home-list').getByRole('button').nth(collections[name].index),
      list: '[data-testid="page-list"]',
    });

  /**
   * @param {Setting} setting
   * @param {'long' | 'short'} name
   * @param {boolean} settled
   */
  const plainColumn = (setting, name, settled) =>
    readerRun(setting, 'plain', name, settled, {
      path: `/bench/column-${name}.html`,
      button: (page) => page.getByRole('button'),
      list: '#column',
    });

  /**
   * The JavaScript a first visit fetches, the offline copy's worker included: home, then a pause
   * long enough for the copy to start, until the network is quiet again. Counted twice: what the
   * page and its worker asked for (a fetch the browser answers from its own cache included), and
   * what the host sent.
   * @returns {Promise<FirstVisit>}
   */
  async function firstVisitJavaScript() {
    const { context, page, close } = await phonePage({ rate: 1, density: 1 });
    /** @type {string[]} */
    const asked = [];
    const script = (/** @type {string} */ pathname) =>
      pathname.endsWith('.js') && pathname.startsWith('/_expo/');
    context.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (script(pathname)) asked.push(pathname);
    });
    const before = requested.length;
    try {
      await page.goto('/');
      await page.getByTestId('home-list').getByRole('button').first().waitFor();
      await quiet(page);
      await page.waitForTimeout(5000);
      await quiet(page);
      await page.waitForTimeout(1000);
    } finally {
      await close();
    }
    const sent = requested.slice(before).filter(script);
    /** @param {string[]} paths */
    const sizes = (paths) => {
      let bytes = 0;
      let gzip = 0;
      for (const pathname of paths) {
        const file = readFileSync(join(dist, decodeURIComponent(pathname)));
        bytes += file.length;
        gzip += gzipSync(file).length;
      }
      return { kb: bytes / 1024, gzipKb: gzip / 1024, fetches: paths.length };
    };
    return {
      ...sizes(sent),
      asked: { ...sizes(asked), onceGzipKb: sizes([...new Set(asked)]).gzipKb },
    };
  }

  for (let round = 1; round <= rounds; round++) {
    for (const setting of settings) {
      console.log(`round ${round} of ${rounds}, CPU ${setting.rate}×, density ${setting.density}`);
      const everything = setting.density === 1;
      if (everything) {
        await appStart(setting);
        await staticStart(setting);
      }
      /** @type {('long' | 'short')[]} */
      const names = everything ? ['long', 'short'] : ['long'];
      for (const name of names) {
        await appReader(setting, name, false);
        await plainColumn(setting, name, false);
      }
      if (everything) {
        await appReader(setting, 'long', true);
        await plainColumn(setting, 'long', true);
      }
    }
  }
  console.log('a first visit, for the JavaScript it fetches');
  const firstVisit = await firstVisitJavaScript();
  return { samples, firstVisit };
}
