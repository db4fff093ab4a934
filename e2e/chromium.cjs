// CommonJS, so that both the Playwright config and the node scripts can load it.
const { execFileSync } = require('node:child_process');

/** Debian's chromium from PATH, or CHROMIUM_PATH; no downloaded browser is ever used. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Keeps chromium from reaching out to the network on its own. */
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

module.exports = { chromiumArgs, chromiumPath };
