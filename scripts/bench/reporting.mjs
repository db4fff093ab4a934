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
 * Each row: its sample key, label, unit, the ratio it must keep (app over plain page) and the
 * target as written; a few hold the app's median to an absolute limit instead (below).
 * @param {{ long: { pages: number }, short: { pages: number } }} collections
 * @returns {[key: string, label: string, unit: string, ratioOk: ((ratio: number) => boolean) | null, target: string][]}
 */
const rowsFor = ({ long, short }) => [
  ['splash', 'splash picture painted', 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  ['home', 'home on screen (plain: static + 2000 ms)', 'ms', (r) => r <= 1.3, '≤ 1.3×'],
  ['tap-long', `tap → first page painted, ${long.pages} pages`, 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  ['tap-short', `tap → first page painted, ${short.pages} pages`, 'ms', (r) => r <= 1.5, '≤ 1.5×'],
  [
    'p95',
    `scroll ${long.pages} pages at 40 px/frame: 95th percentile frame`,
    'ms',
    (r) => r <= 1.05,
    '= plain',
  ],
  ['dropped', 'scroll: dropped frames', '', null, '≤ 5'],
  ['script', 'script time per scroll frame', 'ms', null, '≤ 3 ms'],
  ['commits', 'React commits per scroll frame', '', null, ''],
  [
    'memory-long',
    `renderer memory at the bottom, ${long.pages} pages`,
    'MB',
    (r) => r <= 1.15,
    '≤ 1.15×',
  ],
  [
    'memory-short',
    `renderer memory at the bottom, ${short.pages} pages`,
    'MB',
    (r) => r <= 1.3,
    '≤ 1.3×',
  ],
  ['heap', 'JS heap after garbage collection', 'MB', null, '≤ 6 MB'],
  ['fcp', 'first contentful paint', 'ms', null, ''],
];

/** @type {Partial<Record<string, (value: number) => boolean>>} */
const absolute = {
  dropped: (value) => value <= 5,
  script: (value) => value <= 3,
  heap: (value) => value <= 6,
};

/**
 * @param {{
 *   samples: Samples,
 *   rates: number[],
 *   rounds: number,
 *   viewport: { width: number, height: number },
 *   collections: { long: { pages: number }, short: { pages: number } },
 *   javascript: WebJavaScript,
 *   hermes: HermesBundles,
 * }} measured
 */
export function buildReport({ samples, rates, rounds, viewport, collections, javascript, hermes }) {
  const table = Object.fromEntries(
    rates.map((rate) => [
      `${rate}x`,
      rowsFor(collections).map(([key, label, unit, ratioOk, target]) => {
        const app = summary(samples[rate]?.[key]?.app ?? []);
        const plain = summary(samples[rate]?.[key]?.plain ?? []);
        const ratio = app && plain && plain.median > 0 ? app.median / plain.median : null;
        const limit = absolute[key];
        const met =
          limit && app ? limit(app.median) : ratioOk && ratio !== null ? ratioOk(ratio) : null;
        return { key, label, unit, app, plain, ratio, target, met };
      }),
    ]),
  );
  const { breakdown, ...sizes } = javascript;
  return {
    viewport,
    rounds,
    collections,
    rates: table,
    javascript: { ...sizes, target: '≤ 250 KB gzip', met: sizes.gzipKb <= 250 },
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
 * The report as Markdown tables on the console; targets and verdicts at the slowest CPU.
 * @param {Report} report
 * @param {number[]} rates
 */
export function printReport(report, rates) {
  for (const rate of rates) {
    const judged = rate === Math.max(...rates);
    console.log(`\nCPU ${rate}×, median (min–max) of ${report.rounds} rounds\n`);
    console.log('| | app | plain page | ratio | target | met |');
    console.log('|---|---|---|---|---|---|');
    for (const row of report.rates[`${rate}x`] ?? []) {
      const ratio = row.ratio === null ? '' : row.ratio.toFixed(2);
      const met = row.met === null ? '' : row.met ? 'yes' : 'no';
      console.log(
        `| ${row.label} | ${format(row.app, row.unit, row.key)} | ${format(row.plain, row.unit, row.key)} | ${ratio} | ${judged ? row.target : ''} | ${judged ? met : ''} |`,
      );
    }
  }
  const { javascript, breakdown, hermes } = report;
  console.log(
    `\nJavaScript shipped: ${kb(javascript.kb)} (${kb(javascript.gzipKb)} gzip), target ${javascript.target}`,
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
 */
export function writeReport(report, root) {
  mkdirSync(join(root, '.out'), { recursive: true });
  writeFileSync(join(root, '.out/bench.json'), JSON.stringify(report, null, 2));
  console.log('\nWritten to .out/bench.json');
}
