// @ts-check
// The browsers besides Chromium that the engine journeys drive, both from Debian and neither
// downloaded by a tool of its own: Firefox ESR through puppeteer-core over WebDriver BiDi, and
// WebKitGTK's MiniBrowser (Safari's engine) through WebKitWebDriver and selenium-webdriver, on a
// virtual screen (xvfb-run). Each is put behind the same small page interface.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from 'puppeteer-core';
import { Builder, By, Key } from 'selenium-webdriver';

import { freePort } from '../../scripts/local.mjs';

/**
 * What a journey does with a browser's page.
 * @typedef {object} EnginePage
 * @property {(url: string) => Promise<void>} goto
 * @property {() => Promise<void>} reload
 * @property {<T>(fn: (...args: any[]) => T | Promise<T>, ...args: unknown[]) => Promise<T>} run  runs `fn` in the page, awaited
 * @property {(selector: string) => Promise<void>} click  a real click on the first element matching `selector`
 * @property {(key: string, modifier?: 'Control') => Promise<void>} press  a key, with a modifier held
 * @property {() => Promise<void>} close
 */

/**
 * A browser engine: how it is found on this machine and how it is started.
 * @typedef {object} Engine
 * @property {string} name
 * @property {() => string | undefined} missing  why it cannot run here, or undefined when it can
 * @property {() => Promise<EnginePage>} start
 */

const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** Debian's Firefox ESR, or the one FIREFOX_PATH names. */
const firefoxPath = () => process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** @type {Engine} */
export const firefox = {
  name: 'Firefox',
  missing() {
    const path = firefoxPath();
    return existsSync(path) ? undefined : `no ${path} (apt-get install firefox-esr)`;
  },
  async start() {
    const browser = await launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      protocol: 'webDriverBiDi',
      defaultViewport: { width: 412, height: 915 },
    });
    const page = await browser.newPage();
    return {
      async goto(url) {
        await page.goto(url);
      },
      async reload() {
        await page.reload();
      },
      run: (fn, ...args) => page.evaluate(fn, ...args),
      async click(selector) {
        await page.click(selector);
      },
      async press(key, modifier) {
        if (modifier) await page.keyboard.down(modifier);
        await page.keyboard.press(/** @type {import('puppeteer-core').KeyInput} */ (key));
        if (modifier) await page.keyboard.up(modifier);
      },
      async close() {
        await browser.close();
      },
    };
  },
};

/** WebKitGTK's MiniBrowser, wherever Debian puts it for this machine's architecture. */
function miniBrowser() {
  const lib = '/usr/lib';
  for (const folder of existsSync(lib) ? readdirSync(lib) : []) {
    const path = join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(path)) return path;
  }
  return undefined;
}

/** Waits until a WebDriver server at `url` answers, for at most `ms`. */
async function answering(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url} within ${ms} ms`);
}

/** @type {Engine} */
export const webkit = {
  name: 'WebKit',
  missing() {
    if (!onPath('WebKitWebDriver')) return 'no WebKitWebDriver (apt-get install webkit2gtk-driver)';
    if (!miniBrowser()) return 'no MiniBrowser (apt-get install webkit2gtk-driver)';
    if (!process.env.DISPLAY && !onPath('xvfb-run')) return 'no screen (apt-get install xvfb)';
    return undefined;
  },
  async start() {
    const port = await freePort();
    const command = ['WebKitWebDriver', `--port=${port}`];
    // its own process group, so that the virtual screen goes with it
    const server = process.env.DISPLAY
      ? spawn(command[0] ?? '', command.slice(1), { stdio: 'ignore', detached: true })
      : spawn('xvfb-run', ['-a', ...command], { stdio: 'ignore', detached: true });
    const stopServer = () => {
      try {
        if (server.pid) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    process.once('exit', stopServer);
    const url = `http://127.0.0.1:${port}`;
    try {
      await answering(url, 20_000);
    } catch (error) {
      stopServer();
      throw error;
    }
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect({ width: 412, height: 915 });
    const keys = { Control: Key.CONTROL };
    return {
      async goto(address) {
        await driver.get(address);
      },
      async reload() {
        await driver.navigate().refresh();
      },
      // WebDriver awaits a promise the script returns
      run: (fn, ...args) =>
        driver.executeScript(`return (${fn.toString()}).apply(null, arguments);`, ...args),
      async click(selector) {
        await driver.findElement(By.css(selector)).click();
      },
      async press(key, modifier) {
        const actions = driver.actions();
        if (modifier) actions.keyDown(keys[modifier]);
        actions.sendKeys(key);
        if (modifier) actions.keyUp(keys[modifier]);
        await actions.perform();
      },
      async close() {
        try {
          await driver.quit();
        } finally {
          stopServer();
          process.removeListener('exit', stopServer);
        }
      },
    };
  },
};

export const engines = [firefox, webkit];
