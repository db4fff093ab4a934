// @ts-check
// Turns the samples into the report: medians and spreads, ratios against the plain pages, each
// row's target, a Markdown table on the console and .out/bench.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {import('./measuring.mjs').Samples} Samples
 * @typedef {{ median: number, min: number, max: number, n: number }} Summary
 * @typedef {ReturnType<typeof import('./shipped.mjs').webJavaScript>} WebJavaScript
 * @typedef {ReturnType<typeof import('./shipped.mjs').hermesBundle>} HermesBundles
 */

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

/** @param {number[]} values @returns {Summary | null} */
const summary = (values) =>
  values.length
    ? {
        median: median(values),
        min: Math.min(...values),
        max: Math.max(...values),
        n: values.length,
      }
    : null;

/**
 * @typedef {{ text: string, ok: (app: number, plain: number | null) => boolean }} Target
 * @type {Record<string, Target>}
 */
const limits = {
  ratio15: { text: '≤ 1.5×', ok: (app, plain) => plain !== null && app / plain <= 1.5 },
  ratio13: { text: '≤ 1.3×', ok: (app, plain) => plain !== null && app / plain <= 1.3 },
  ratio115: { text: '≤ 1.15×', ok: (app, plain) => plain !== null && app / plain <= 1.15 },
  ratio145: { text: '≤ 1.45×', ok: (app, plain) => plain !== null && app / plain <= 1.45 },
  plus1: { text: '≤ plain + 1 ms', ok: (app, plain) => plain !== null && app <= plain + 1 },
  five: { text: '≤ 5', ok: (app) => app <= 5 },
  sixMb: { text: '≤ 6 MB', ok: (app) => app <= 6 },
};

/**
 * Each row: its sample key, label, unit, and its target in a setting (`4x`, `6x`, `4x@2.625`),
 * where it has one.
 * @param {{ long: { pages: number }, short: { pages: number } }} collections
 * @returns {[key: string, label: string, unit: string, target: (setting: string) => Target | undefined][]}
 */
const rowsFor = ({ long, short }) => [
  ['splash', 'splash picture painted', 'ms', () => undefined],
  [
    'home',
    'home on screen (plain: static + 2000 ms)',
    'ms',
    (s) => (s === '4x' ? limits.ratio13 : undefined),
  ],
  [
    'tap-long',
    `tap → first page painted, ${long.pages} pages`,
    'ms',
    (s) => (s === '4x' ? limits.ratio15 : undefined),
  ],
  [
    'tap-short',
    `tap → first page painted, ${short.pages} pages`,
    'ms',
    (s) => (s === '4x' ? limits.ratio15 : undefined),
  ],
  [
    'p95',
    `scroll ${long.pages} pages at once, 95th percentile frame`,
    'ms',
    (s) => (s === '4x' ? limits.plus1 : undefined),
  ],
  [
    'dropped',
    'scroll at once: dropped frames',
    '',
    (s) => (s.includes('@') ? undefined : limits.five),
  ],
  ['task', 'scroll at once: main-thread work per frame', 'ms', () => undefined],
  ['script', 'scroll at once: script per frame', 'ms', () => undefined],
  ['commits', 'scroll at once: React commits per frame', '', () => undefined],
  ['p95-settled', 'scroll once settled, 95th percentile frame', 'ms', () => undefined],
  ['dropped-settled', 'scroll once settled: dropped frames', '', () => undefined],
  ['task-settled', 'scroll once settled: main-thread work per frame', 'ms', () => undefined],
  [
    'memory-long',
    `renderer memory at the bottom, ${long.pages} pages`,
    'MB',
    (s) => (s === '4x' ? limits.ratio115 : s.includes('@') ? { ...limits.ratio13 } : undefined),
  ],
  [
    'memory-short',
    `renderer memory at the bottom, ${short.pages} pages`,
    'MB',
    (s) => (s === '4x' ? limits.ratio145 : undefined),
  ],
  [
    'heap',
    'JS heap after garbage collection',
    'MB',
    (s) => (s === '4x' ? limits.sixMb : undefined),
  ],
  ['fcp', 'first contentful paint', 'ms', () => undefined],
];

/**
 * @param {{
 *   samples: Samples,
 *   settings: string[],
 *   rounds: number,
 *   viewport: { width: number, height: number },
 *   collections: { long: { pages: number }, short: { pages: number } },
 *   javascript: WebJavaScript,
 *   firstVisit: import('./measuring.mjs').FirstVisit,
 *   hermes: HermesBundles,
 * }} measured
 */
export function buildReport({
  samples,
  settings,
  rounds,
  viewport,
  collections,
  javascript,
  firstVisit,
  hermes,
}) {
  const table = Object.fromEntries(
    settings.map((setting) => [
      setting,
      rowsFor(collections).flatMap(([key, label, unit, targetIn]) => {
        const app = summary(samples[setting]?.[key]?.app ?? []);
        const plain = summary(samples[setting]?.[key]?.plain ?? []);
        if (!app && !plain) return [];
        const ratio = app && plain && plain.median > 0 ? app.median / plain.median : null;
        const target = targetIn(setting);
        const met = target && app ? target.ok(app.median, plain?.median ?? null) : null;
        return [{ key, label, unit, app, plain, ratio, target: target?.text ?? '', met }];
      }),
    ]),
  );
  const { breakdown, ...sizes } = javascript;
  return {
    viewport,
    rounds,
    collections,
    settings: table,
    javascript: sizes,
    firstVisit: { ...firstVisit, target: '≤ 250 KB gzip', met: firstVisit.gzipKb <= 250 },
    breakdown,
    hermes,
  };
}

/** @typedef {ReturnType<typeof buildReport>} Report */

/**
 * Renderer memory in whole MB; everything else, the heap's MB too, to a tenth.
 * @param {Summary | null} s
 * @param {string} unit
 * @param {string} key
 */
const format = (s, unit, key) =>
  s
    ? `${s.median.toFixed(key.startsWith('memory') ? 0 : 1)}${unit && ` ${unit}`} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`
    : '–';

/** @param {number} value */
const kb = (value) => `${value.toFixed(0)} KB`;

/**
 * The report as Markdown tables on the console, one per setting, each row beside its target there.
 * @param {Report} report
 */
export function printReport(report) {
  for (const [setting, rows] of Object.entries(report.settings)) {
    const [rate, density = '1'] = setting.split('@');
    console.log(
      `\nCPU ${rate?.replace('x', '×')}, density ${density}, median (min–max) of ${report.rounds} rounds\n`,
    );
    console.log('| | app | plain page | ratio | target | met |');
    console.log('|---|---|---|---|---|---|');
    for (const row of rows) {
      const ratio = row.ratio === null ? '' : row.ratio.toFixed(2);
      const met = row.met === null ? '' : row.met ? 'yes' : 'no';
      console.log(
        `| ${row.label} | ${format(row.app, row.unit, row.key)} | ${format(row.plain, row.unit, row.key)} | ${ratio} | ${row.target} | ${met} |`,
      );
    }
  }
  const { javascript, firstVisit, breakdown, hermes } = report;
  console.log(`\nJavaScript in the export: ${kb(javascript.kb)} (${kb(javascript.gzipKb)} gzip)`);
  console.log(
    `JavaScript fetched on a first visit, worker included: ${kb(firstVisit.kb)} (${kb(firstVisit.gzipKb)} gzip) sent by the host in ${firstVisit.fetches} responses, target ${firstVisit.target}: ${firstVisit.met ? 'met' : 'not met'}; asked for by the page and its worker ${kb(firstVisit.asked.gzipKb)} gzip in ${firstVisit.asked.fetches} fetches (the rest from the browser's cache; ${kb(firstVisit.asked.onceGzipKb)} gzip counting each file once)`,
  );
  if (breakdown.length) {
    console.log('\nBundle by package (from its source map), KB:');
    for (const { package: name, kb: size } of breakdown.slice(0, 20))
      console.log(`  ${size.toFixed(1).padStart(7)}  ${name}`);
  }
  for (const bundle of hermes) console.log(`\nHermes bundle ${bundle.file}: ${kb(bundle.kb)}`);
}

/**
 * @param {Report} report
 * @param {string} root
 * @param {string} [name]
 */
export function writeReport(report, root, name = 'bench.json') {
  mkdirSync(join(root, '.out'), { recursive: true });
  writeFileSync(join(root, '.out', name), JSON.stringify(report, null, 2));
  console.log(`\nWritten to .out/${name}`);
}
