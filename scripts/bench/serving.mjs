// @ts-check
// What the benchmark measures against: the web export, two plain pages beside it in the same
// export (a static page that shows the splash picture stretched, and a plain column of a
// collection's pictures at the reader's sizes), and the local servers.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, root, withinTime } from '../local.mjs';
import { buildWebExport, startServers } from '../web/test-build.mjs';
import { splashFile } from '../assets/catalogue.mjs';

/**
 * @typedef {{ width: number, height: number, format: string }} PictureRow
 * @typedef {{ title: string, pages: string[] }} Collection
 * @typedef {{ pictures: Record<string, PictureRow>, collections: Collection[] }} Manifest
 */

export const viewport = { width: 412, height: 915 };

/** The manifest `npm run assets` writes for scripts. */
export function readManifest() {
  const text = readFileSync(join(root, 'src/assets/manifest.json'), 'utf8');
  return /** @type {Manifest} */ (JSON.parse(text));
}

/**
 * Where the export serves each asset path: images/a b.png → /assets/images/a%20b.<hash>.png.
 * @param {string} dist
 */
function exportedAddresses(dist) {
  /** @type {Record<string, string>} */
  const addresses = {};
  for (const file of readdirSync(join(dist, 'assets/images'))) {
    const original = file.replace(/\.[0-9a-f]{32}(\.\w+)$/, '$1');
    addresses[`images/${original}`] = encodeURI(`/assets/images/${file}`);
  }
  return addresses;
}

/** @param {Record<string, string>} addresses */
const staticPage = (
  addresses,
) => `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden}img{position:fixed;left:0;top:0;width:100%;height:100%;object-fit:fill}</style>
</head><body><img elementtiming="splash" src="${addresses[splashFile]}" alt=""></body></html>`;

/**
 * A button that, tapped, shows the pages as a plain scrolling column at the reader's sizes.
 * @param {Collection} collection
 * @param {Manifest['pictures']} pictures
 * @param {Record<string, string>} addresses
 */
function columnPage(collection, pictures, addresses) {
  const pages = collection.pages.map((path) => {
    const { width, height } = pictures[path] ?? { width: 0, height: 0 };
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

/**
 * Builds the web export with its source maps (or takes the one E2E_DIST names), adds the plain
 * pages for the longest and the shortest collection, and serves it. `stop` ends the servers.
 */
export async function serveBench() {
  const appPort = await freePort();
  const policyPort = await freePort();
  const dist =
    process.env.E2E_DIST ||
    buildWebExport(`http://127.0.0.1:${policyPort}/privacy-policy/`, { sourceMaps: true });

  const { pictures, collections } = readManifest();
  const lengths = collections.map((collection) => collection.pages.length);
  const long = lengths.indexOf(Math.max(...lengths));
  const short = lengths.indexOf(Math.min(...lengths));
  const addresses = exportedAddresses(dist);
  mkdirSync(join(dist, 'bench'), { recursive: true });
  writeFileSync(join(dist, 'bench/static.html'), staticPage(addresses));
  for (const [name, index] of /** @type {const} */ ([
    ['long', long],
    ['short', short],
  ])) {
    const collection = collections[index];
    if (!collection) throw new Error('src/assets/manifest.json lists no collections');
    writeFileSync(
      join(dist, `bench/column-${name}.html`),
      columnPage(collection, pictures, addresses),
    );
  }

  const servers = /** @type {import('node:child_process').ChildProcess} */ (
    await withinTime(
      startServers(dist, appPort, policyPort, { log: true }),
      20_000,
      'bench: the local servers did not start in 20 s',
    )
  );
  // what the host really sent: a fetch the browser answers from its own cache never reaches it
  /** @type {string[]} */
  const requested = [];
  let partLine = '';
  servers.stdout?.setEncoding('utf8');
  servers.stdout?.on('data', (/** @type {string} */ chunk) => {
    const lines = (partLine + chunk).split('\n');
    partLine = lines.pop() ?? '';
    for (const line of lines) {
      const [method, path] = line.split(' ');
      if (method === 'GET' && path) requested.push(path);
    }
  });
  return {
    dist,
    baseURL: `http://127.0.0.1:${appPort}`,
    /** Every path the app's host has been asked for so far (GET), in order. */
    requested,
    /** Home's button index and page count of the two collections measured. */
    collections: {
      long: { index: long, pages: lengths[long] ?? 0 },
      short: { index: short, pages: lengths[short] ?? 0 },
    },
    stop: () => void servers.kill(),
  };
}
