// @ts-check
// Runs the engine journeys (journeys.mjs) in Firefox and WebKit against the web export, each engine
// on a host of its own. An engine that is not installed is named and skipped; with --required it
// fails the run instead (npm run e2e:engines).
// Usage: node e2e/engines/run.mjs [--required] [firefox|webkit …]
// ENGINES_DIST=<dir> with ENGINES_POLICY_PORT=<port> reuses an export built for that policy port.
import { freePort, withinTime } from '../../scripts/local.mjs';
import { buildWebExportAsync, startServers } from '../../scripts/web/test-build.mjs';
import { engines } from './drivers.mjs';
import { journeys, offlineReload } from './journeys.mjs';

const args = process.argv.slice(2);
const required = args.includes('--required');
const asked = args.filter((arg) => !arg.startsWith('--')).map((name) => name.toLowerCase());
const chosen = engines.filter(
  (engine) => !asked.length || asked.includes(engine.name.toLowerCase()),
);

const missing = chosen.flatMap((engine) => {
  const why = engine.missing();
  return why ? [`${engine.name}: ${why}`] : [];
});
const runnable = chosen.filter((engine) => !engine.missing());
for (const line of missing) {
  console.log(`Engine journeys: ${line}; ${required ? 'required' : 'skipped'}.`);
}
if (required && missing.length) process.exit(1);
if (!runnable.length) {
  console.log('Engine journeys: none of the engines asked for is installed here; none ran.');
  process.exit(0);
}

const policyPort = Number(process.env.ENGINES_POLICY_PORT ?? (await freePort()));
const policyUrl = `http://127.0.0.1:${policyPort}/privacy-policy/`;
// a build of its own is in a temporary folder that goes when this process ends
const dist = process.env.ENGINES_DIST ?? (await buildWebExportAsync(policyUrl));

/** Serves the export on a port of its own, with the policy site; gives its address and a stop. */
async function host() {
  const appPort = await freePort();
  const servers = await startServers(dist, appPort, policyPort);
  let stopped = false;
  const stop = () => {
    if (!stopped) servers.kill();
    stopped = true;
  };
  return { site: `http://127.0.0.1:${appPort}`, stop };
}

/** Bounds a step: a browser that hangs fails its journey rather than the whole run. */
const bounded = (step, ms, what) => withinTime(step, ms, `${what}: no end within ${ms / 1000} s`);

let failures = 0;
for (const engine of runnable) {
  const { site, stop } = await host();
  let page;
  try {
    page = await bounded(engine.start(), 60_000, `${engine.name} starting`);
    const steps = [
      ...journeys.map((journey) => ({ name: journey.name, run: () => journey.run(page, site) })),
      // last: it takes the host away
      { name: 'an offline reload', run: () => offlineReload(page, site, stop) },
    ];
    for (const step of steps) {
      const started = Date.now();
      try {
        await bounded(step.run(), 120_000, step.name);
        console.log(`  ✓ ${engine.name} › ${step.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures++;
        console.log(`  ✘ ${engine.name} › ${step.name}\n    ${String(error)}`);
      }
    }
  } catch (error) {
    failures++;
    console.log(`  ✘ ${engine.name} did not start: ${String(error)}`);
  } finally {
    await page?.close().catch(() => {});
    stop();
  }
}

console.log(
  failures
    ? `Engine journeys: ${failures} failed.`
    : `Engine journeys: all passed in ${runnable.map((engine) => engine.name).join(' and ')}.`,
);
process.exit(failures ? 1 : 0);
