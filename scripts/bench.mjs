// Measures the web build in a real browser at phone size: start-up, the scroll-to-top animation,
// the cost of a scroll notification (each one rebuilds the reader), and what the app weighs.
// Usage: npm run bench [-- --runs N]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildWebExport, chromiumBrowser, freePort, root, startServers } from '../e2e/harness.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

const appPort = await freePort();
const policyPort = await freePort();
const dist =
  process.env.E2E_DIST || buildWebExport(`http://127.0.0.1:${policyPort}/privacy-policy/`);
const servers = await startServers(dist, appPort, policyPort);
const { env, ...launch } = await chromiumBrowser();
const browser = await chromium.launch({ ...launch, env: { ...process.env, ...env } });
const context = await browser.newContext({
  baseURL: `http://127.0.0.1:${appPort}`,
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = [];
const record = (name, values, unit) =>
  results.push({
    measure: name,
    median: `${median(values).toFixed(1)} ${unit}`,
    runs: values.length,
  });

async function openReader(page, index) {
  await page.goto('/home');
  await page.getByTestId('home-list').getByRole('button').nth(index).click();
  await page.getByRole('img', { name: /^Page 1 of/ }).waitFor();
}

try {
  const startUp = [];
  const toTop = [];
  const perScroll = [];
  for (let run = 0; run < runs; run++) {
    const page = await context.newPage();

    // Navigation start → home's first button on screen (the splash holds it for 2000 ms).
    await page.goto('/');
    await page.getByTestId('home-list').getByRole('button').first().waitFor({ timeout: 10_000 });
    startUp.push(await page.evaluate(() => performance.now()));

    // Up button pressed → list at 0, timed inside the page.
    await openReader(page, 0);
    const list = page.getByTestId('page-list');
    await list.evaluate((element) => (element.scrollTop = 8000));
    await page.getByRole('button', { name: 'Back to top' }).waitFor();
    toTop.push(
      await list.evaluate(
        (element) =>
          new Promise((done) => {
            const start = performance.now();
            const poll = () =>
              element.scrollTop === 0
                ? done(performance.now() - start)
                : requestAnimationFrame(poll);
            document.querySelector('[aria-label="Back to top"]').click();
            requestAnimationFrame(poll);
          }),
      ),
    );

    // 200 scroll steps of 40 px, each awaited to the next frame: the time per step.
    perScroll.push(
      await list.evaluate(async (element) => {
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        const start = performance.now();
        for (let step = 1; step <= 200; step++) {
          element.scrollTop = step * 40;
          await frame();
        }
        return (performance.now() - start) / 200;
      }),
    );
    await page.close();
  }
  record('start → home shown', startUp, 'ms');
  record('up button → offset 0', toTop, 'ms');
  record('one scroll step to next frame', perScroll, 'ms');
} finally {
  await browser.close();
  servers.kill();
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
const scripts = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
const js = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const jsGzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const pictures = filesUnder(join(root, 'images')).filter((file) => /\.(png|gif|jpe?g)$/.test(file));
const pictureBytes = pictures.reduce((sum, file) => sum + statSync(file).size, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
results.push({ measure: 'web JavaScript', median: `${kb(js)} (${kb(jsGzip)} gzip)`, runs: 1 });
results.push({ measure: `pictures (${pictures.length} files)`, median: kb(pictureBytes), runs: 1 });

console.table(results);
