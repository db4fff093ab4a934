// Measures the web build against two plain pages in the same browser, in one run: a static page
// that shows the splash picture stretched, and a plain column of a collection's pictures at the
// reader's sizes. Phone viewport with touch, CPU slowed 4× and at 1×, rounds alternating app and
// plain page; medians, spreads and ratios. Also the JavaScript shipped, what it is made of, and
// the native Hermes bundle.
// Usage: npm run bench [-- --rounds N] [-- --no-native]   (writes .out/bench.json)
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import ts from 'typescript';

import * as harness from '../e2e/harness.mjs';
import { splashFile } from './assets/catalogue.mjs';

const argument = (name) => process.argv.indexOf(name);
const rounds = argument('--rounds') > 0 ? Number(process.argv[argument('--rounds') + 1]) : 3;
const native = argument('--no-native') < 0;
const rates = [4, 1];
const viewport = { width: 412, height: 915 };
const frameMs = 1000 / 60;
const { root } = harness;

// ---------------------------------------------------------------- the build and the plain pages

const appPort = await harness.freePort();
const policyPort = await harness.freePort();
const dist =
  process.env.E2E_DIST ||
  harness.buildWebExport(`http://127.0.0.1:${policyPort}/privacy-policy/`, { sourceMaps: true });

/** The catalogue, read from the app's own module (it imports nothing). */
function catalogue() {
  const source = readFileSync(join(root, 'src/vew/components/home_data.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports.nerovia.nerovia_data;
}

/** Each picture's pixel size, from the generated manifest. */
function pictureSizes() {
  const manifest = readFileSync(join(root, 'src/assets/manifest.ts'), 'utf8');
  const sizes = {};
  for (const [, path, width, height] of manifest.matchAll(
    /'(images\/[^']+)': \{ source: require\([^)]*\), width: (\d+), height: (\d+)/g,
  )) {
    sizes[path] = { width: Number(width), height: Number(height) };
  }
  return sizes;
}

/** Where the export serves each asset path: images/a b.png → /assets/images/a%20b.<hash>.png. */
function exportedAddresses() {
  const addresses = {};
  for (const file of readdirSync(join(dist, 'assets/images'))) {
    const original = file.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');
    addresses[`images/${original}`] = encodeURI(`/assets/images/${file}`);
  }
  return addresses;
}

const collections = catalogue();
const sizes = pictureSizes();
const addresses = exportedAddresses();
const long = collections.findIndex((entry) => entry.mainscreen.length === 31);
const short = collections.findIndex((entry) => entry.mainscreen.length === 3);

const staticPage = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden}img{position:fixed;left:0;top:0;width:100%;height:100%;object-fit:fill}</style>
</head><body><img elementtiming="splash" src="${addresses[splashFile]}" alt=""></body></html>`;

/** A button that, tapped, shows the pages as a plain scrolling column at the reader's sizes. */
function columnPage(entry) {
  const pages = entry.mainscreen.map((path) => {
    const { width, height } = sizes[path];
    const shown = Math.min(width, viewport.width);
    return `<img src="${addresses[path]}" width="${shown}" height="${(shown * height) / width}" alt="">`;
  });
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden}#column{height:100%;overflow-y:auto}
#column img{display:block;margin:0 auto}button{margin:250px 68px;width:260px;height:59px}</style>
</head><body><div id="column"><button>Open</button></div><script>
document.querySelector('button').addEventListener('click', () => {
  document.getElementById('column').innerHTML = ${JSON.stringify(pages.join(''))};
});
</script></body></html>`;
}

mkdirSync(join(dist, 'bench'), { recursive: true });
writeFileSync(join(dist, 'bench/static.html'), staticPage);
writeFileSync(join(dist, 'bench/column-long.html'), columnPage(collections[long]));
writeFileSync(join(dist, 'bench/column-short.html'), columnPage(collections[short]));

// ---------------------------------------------------------------- the browser

/** The browser the browser tests drive, through the harness's launch helper. */
async function launchOptions() {
  const { env, ...launch } = await harness.chromiumBrowser();
  return { ...launch, env: { ...process.env, ...env } };
}

const servers = await harness.startServers(dist, appPort, policyPort);
const browser = await chromium.launch(await launchOptions());
const browserSession = await browser.newBrowserCDPSession();

// Runs in every page before its own scripts: counts React commits (through the hook React offers
// its developer tools) and notes the frame in which home's buttons first show.
function instrument() {
  const bench = { commits: 0, homeAt: null };
  window.__bench = bench;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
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
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="home-list"] [role="button"]')) {
      observer.disconnect();
      requestAnimationFrame((time) => (bench.homeAt = time));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh phone-sized page in a context of its own (nothing cached), CPU slowed by `rate`. */
async function phonePage(rate) {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Paint times of the splash picture (marked `elementtiming="splash"`) and of the first content. */
function paintTimes() {
  return new Promise((done) => {
    new PerformanceObserver((list, observer) => {
      const splash = list.getEntries().find((entry) => entry.identifier === 'splash');
      if (!splash) return;
      observer.disconnect();
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      done({ splash: splash.renderTime || splash.startTime, fcp: fcp?.startTime ?? null });
    }).observe({ type: 'element', buffered: true });
  });
}

/** From the tap on `button` to the frame in which the first picture under `pages` is drawn. */
async function tapToFirstPage(page, button, pages) {
  const box = await button.boundingBox();
  const shown = page.evaluate(
    (selector) =>
      new Promise((done) => {
        let tapped = null;
        addEventListener('touchstart', (event) => (tapped ??= event.timeStamp), { capture: true });
        const check = (time) => {
          const img = document.querySelector(selector);
          if (tapped !== null && img?.complete && img.naturalWidth > 0) done(time - tapped);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    pages,
  );
  await page.waitForTimeout(50);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return shown;
}

const metric = async (cdp, name) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;

/** Scrolls `list` to its end at 40 px a frame; frame times, commits and script time per frame. */
async function scrollThrough(page, cdp, list) {
  const scriptBefore = await metric(cdp, 'ScriptDuration');
  const run = await page.evaluate(
    (selector) =>
      new Promise((done) => {
        const element = document.querySelector(selector);
        const end = element.scrollHeight - element.clientHeight;
        const commits = window.__bench.commits;
        const frames = [];
        let last;
        const step = (time) => {
          if (last !== undefined) frames.push(time - last);
          last = time;
          if (element.scrollTop >= end - 1) {
            done({ frames, commits: window.__bench.commits - commits });
            return;
          }
          element.scrollTop = Math.min(end, element.scrollTop + 40);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    list,
  );
  const script = (await metric(cdp, 'ScriptDuration')) - scriptBefore;
  const sorted = [...run.frames].sort((a, b) => a - b);
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)],
    dropped: run.frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0),
    scriptPerFrame: (script * 1000) / run.frames.length,
    commitsPerFrame: run.commits / run.frames.length,
  };
}

/** The renderer's memory (proportional set size, MB) and the JS heap after a collection. */
async function memory(cdp) {
  await new Promise((done) => setTimeout(done, 500));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((info) => info.type === 'renderer');
  const pss = renderers.map((info) => {
    try {
      const rollup = readFileSync(`/proc/${info.id}/smaps_rollup`, 'utf8');
      return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)[1]) / 1024;
    } catch {
      return 0;
    }
  });
  // only this measurement's page is open; the largest renderer is its own
  return { renderer: Math.max(...pss), heap };
}

// ---------------------------------------------------------------- one round

const samples = {};
const add = (rate, row, side, value) => {
  if (value === null || value === undefined || Number.isNaN(value)) return;
  ((samples[rate] ??= {})[row] ??= { app: [], plain: [] })[side].push(value);
};

async function appStart(rate) {
  const { page, close } = await phonePage(rate);
  await page.goto('/');
  const paints = await page.evaluate(paintTimes);
  await page.getByTestId('home-list').getByRole('button').first().waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => window.__bench.homeAt !== null);
  add(rate, 'splash', 'app', paints.splash);
  add(rate, 'fcp', 'app', paints.fcp);
  add(rate, 'home', 'app', await page.evaluate(() => window.__bench.homeAt));
  await close();
}

async function staticStart(rate) {
  const { page, close } = await phonePage(rate);
  await page.goto('/bench/static.html');
  const paints = await page.evaluate(paintTimes);
  add(rate, 'splash', 'plain', paints.splash);
  add(rate, 'fcp', 'plain', paints.fcp);
  add(rate, 'home', 'plain', paints.splash + 2000);
  await close();
}

/**
 * Opens a collection on one side (the app's home button, or the plain page's button), then scrolls
 * through it: the tap, the scroll and the memory at the bottom.
 */
async function readerRun(rate, side, name, { path, button, list }) {
  const { page, cdp, close } = await phonePage(rate);
  await page.goto(path);
  const opener = button(page);
  await opener.waitFor();
  await page.waitForLoadState('networkidle');
  add(rate, `tap-${name}`, side, await tapToFirstPage(page, opener, `${list} img`));
  await page.waitForLoadState('networkidle');
  const scroll = await scrollThrough(page, cdp, list);
  if (name === 'long') {
    add(rate, 'p95', side, scroll.p95);
    add(rate, 'dropped', side, scroll.dropped);
    add(rate, 'script', side, scroll.scriptPerFrame);
    add(rate, 'commits', side, scroll.commitsPerFrame);
  }
  const { renderer, heap } = await memory(cdp);
  add(rate, `memory-${name}`, side, renderer);
  if (name === 'long') add(rate, 'heap', side, heap);
  await close();
}

const appReader = (rate, index, name) =>
  readerRun(rate, 'app', name, {
    path: '/home',
    button: (page) => page.getByTestId('home-list').getByRole('button').nth(index),
    list: '[data-testid="page-list"]',
  });

const plainColumn = (rate, name) =>
  readerRun(rate, 'plain', name, {
    path: `/bench/column-${name}.html`,
    button: (page) => page.getByRole('button'),
    list: '#column',
  });

try {
  for (let round = 1; round <= rounds; round++) {
    for (const rate of rates) {
      console.log(`round ${round} of ${rounds}, CPU ${rate}×`);
      await appStart(rate);
      await staticStart(rate);
      await appReader(rate, long, 'long');
      await plainColumn(rate, 'long');
      await appReader(rate, short, 'short');
      await plainColumn(rate, 'short');
    }
  }
} finally {
  await browser.close();
  servers.kill();
}

// ---------------------------------------------------------------- what is shipped

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
const scripts = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
const js = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const jsGzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of the bundle per package (or `app` for our own code), from its source map. */
function bundleBreakdown(file) {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const code = readFileSync(file, 'utf8').split('\n');
  const owner = (source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*node_modules)/.exec(source ?? '');
    return match ? match[1] : source?.includes('/src/') ? 'app (src/)' : 'other';
  };
  const bytes = {};
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = code[lineIndex] ?? '';
    const segments = line ? line.split(',').map(decodeSegment) : [];
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length > 1) sourceIndex += segment[1];
      starts.push({ column, source: segment.length > 1 ? sourceIndex : null });
    }
    starts.forEach((start, i) => {
      const endColumn = i + 1 < starts.length ? starts[i + 1].column : text.length;
      const name = start.source === null ? 'other' : owner(map.sources[start.source]);
      bytes[name] = (bytes[name] ?? 0) + Buffer.byteLength(text.slice(start.column, endColumn));
    });
    if (segments.length === 0) bytes.other = (bytes.other ?? 0) + text.length;
  });
  return Object.entries(bytes)
    .map(([name, size]) => ({ package: name, kb: Math.round(size / 102.4) / 10 }))
    .sort((a, b) => b.kb - a.kb);
}
const mapped = scripts.find((file) => statSync(`${file}.map`, { throwIfNoEntry: false }));
const breakdown = mapped ? bundleBreakdown(mapped) : [];

/** The Android Hermes bytecode bundle's size. */
function hermesBundle() {
  const out = join(mkdtempSync(join(tmpdir(), 'nerovia-android-')), 'dist');
  console.log(`Building the Android bundle into ${out} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const bundles = filesUnder(join(out, '_expo')).filter((file) => file.endsWith('.hbc'));
  return bundles.map((file) => ({ file: relative(out, file), kb: statSync(file).size / 1024 }));
}
const hermes = native ? hermesBundle() : [];

// ---------------------------------------------------------------- the report

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const summary = (values) =>
  values.length
    ? {
        median: median(values),
        min: Math.min(...values),
        max: Math.max(...values),
        n: values.length,
      }
    : null;

const rows = [
  ['splash', 'splash picture painted', 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  ['home', 'home on screen (plain: static + 2000 ms)', 'ms', (r) => r <= 1.3, '≤ 1.3×'],
  ['tap-long', 'tap → first page painted, 31 pages', 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  ['tap-short', 'tap → first page painted, 3 pages', 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  [
    'p95',
    'scroll 31 pages at 40 px/frame: 95th percentile frame',
    'ms',
    (r) => r <= 1.05,
    '= plain',
  ],
  ['dropped', 'scroll: dropped frames', '', null, '≤ 5'],
  ['script', 'script time per scroll frame', 'ms', null, '≤ 3 ms'],
  ['commits', 'React commits per scroll frame', '', null, ''],
  ['memory-long', 'renderer memory at the bottom, 31 pages', 'MB', (r) => r <= 1.15, '≤ 1.15×'],
  ['memory-short', 'renderer memory at the bottom, 3 pages', 'MB', (r) => r <= 1.3, '≤ 1.3×'],
  ['heap', 'JS heap after garbage collection', 'MB', null, '≤ 6 MB'],
  ['fcp', 'first contentful paint', 'ms', null, ''],
];
const absolute = {
  dropped: (value) => value <= 5,
  script: (value) => value <= 3,
  heap: (value) => value <= 6,
};

const report = { viewport, rounds, rates: {}, javascript: {}, breakdown, hermes };
// Renderer memory in whole MB; everything else, the heap's MB too, to a tenth.
const format = (s, unit, key) =>
  s
    ? `${s.median.toFixed(key.startsWith('memory') ? 0 : 1)}${unit && ` ${unit}`} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`
    : '–';
for (const rate of rates) {
  report.rates[`${rate}x`] = rows.map(([key, label, unit, ratioOk, target]) => {
    const app = summary(samples[rate]?.[key]?.app ?? []);
    const plain = summary(samples[rate]?.[key]?.plain ?? []);
    const ratio = app && plain && plain.median > 0 ? app.median / plain.median : null;
    const met =
      absolute[key] && app
        ? absolute[key](app.median)
        : ratioOk && ratio !== null
          ? ratioOk(ratio)
          : null;
    return { key, label, unit, app, plain, ratio, target, met };
  });
}
report.javascript = {
  kb: js / 1024,
  gzipKb: jsGzip / 1024,
  target: '≤ 250 KB gzip',
  met: jsGzip / 1024 <= 250,
};

for (const rate of rates) {
  console.log(`\nCPU ${rate}×, median (min–max) of ${rounds} rounds\n`);
  console.log('| | app | plain page | ratio | target | met |');
  console.log('|---|---|---|---|---|---|');
  for (const row of report.rates[`${rate}x`]) {
    const ratio = row.ratio === null ? '' : row.ratio.toFixed(2);
    const met = row.met === null ? '' : row.met ? 'yes' : 'no';
    console.log(
      `| ${row.label} | ${format(row.app, row.unit, row.key)} | ${format(row.plain, row.unit, row.key)} | ${ratio} | ${rate === 4 ? row.target : ''} | ${rate === 4 ? met : ''} |`,
    );
  }
}
const kb = (value) => `${value.toFixed(0)} KB`;
console.log(
  `\nJavaScript shipped: ${kb(report.javascript.kb)} (${kb(report.javascript.gzipKb)} gzip), target ≤ 250 KB gzip`,
);
if (breakdown.length) {
  console.log('\nBundle by package (from its source map), KB:');
  for (const { package: name, kb: size } of breakdown.slice(0, 20))
    console.log(`  ${size.toFixed(1).padStart(7)}  ${name}`);
}
for (const bundle of hermes) console.log(`\nHermes bundle ${bundle.file}: ${kb(bundle.kb)}`);

mkdirSync(join(root, '.out'), { recursive: true });
writeFileSync(join(root, '.out/bench.json'), JSON.stringify(report, null, 2));
console.log('\nWritten to .out/bench.json');
