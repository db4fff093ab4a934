import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The exports `npm run e2e` built: one for the root of a host, one for /nerovia/, and a second
 * build for the root that differs from the first.
 */
export const exports = {
  root: process.env.E2E_DIST ?? 'dist',
  subPath: process.env.E2E_DIST_SUBPATH ?? '',
  next: process.env.E2E_DIST_NEXT ?? '',
};

/** The sub-path the second export is built for. */
export const subPath = '/nerovia/';

/** An export served as a plain static host would serve it. */
export interface Site {
  /** The site's address for an app path ("/home"), under its base. */
  url(path: string): string;
  readonly origin: string;
  /** Every request the host has had, as "GET /path", when started with `log`. */
  readonly requests: string[];
  stop(): void;
}

/** Serves `dist` on a port of its own with no fallback but 404.html, under `base` if given. */
export async function startSite(dist: string, { base = '', log = false } = {}): Promise<Site> {
  const args = ['scripts/web/serve.mjs', dist, '0', '--static'];
  if (base) args.push(`--base=${base}`);
  if (log) args.push('--log');
  const child = spawn('node', args, {
    cwd: resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server takes a free port and names it in the line it prints once it listens.
  const listening = await new Promise<string>((done, fail) => {
    child.once('error', fail);
    child.stdout.once('data', (line: Buffer) => done(line.toString()));
  });
  const port = /^app on http:\/\/127\.0\.0\.1:(\d+)\//.exec(listening)?.[1];
  if (!port) {
    child.kill();
    throw new Error(`The static site did not say where it listens: ${listening}`);
  }
  const requests: string[] = [];
  let rest = '';
  child.stdout.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    requests.push(...lines);
  });
  const origin = `http://127.0.0.1:${port}`;
  const prefix = base.replace(/\/+$/, '');
  return {
    origin,
    url: (path) => `${origin}${prefix}${path}`,
    requests,
    stop: () => void child.kill(),
  };
}

/** Every file of an export, by its path inside it ("assets/images/home.<hash>.png"). */
export function exportFiles(dist: string): string[] {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Collects every same-origin load of the page, but the page itself, that failed or came back as
 * an error. A load cut short because the page went on (a reload) is no failure.
 */
export function failedLoads(page: Page, origin: string): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (response.url().startsWith(origin) && !request.isNavigationRequest() && !response.ok()) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    if (request.url().startsWith(origin) && error !== 'net::ERR_ABORTED') {
      failed.push(`${error} ${request.url()}`);
    }
  });
  return failed;
}

/** Waits until the page's worker is active: its copy of the app is made. */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Marks on the page's root element how the app's request for its worker ends: `data-worker` is
 * "asked", then "registered" or "refused".
 */
export async function watchRegistration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    workers.register = (...args) => {
      const asked = register(...args);
      document.documentElement.setAttribute('data-worker', 'asked');
      asked.then(
        () => document.documentElement.setAttribute('data-worker', 'registered'),
        () => document.documentElement.setAttribute('data-worker', 'refused'),
      );
      return asked;
    };
  });
}

/** Waits until a picture (an `<img>`) has loaded and decoded. */
export async function pictureLoaded(picture: Locator): Promise<void> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
}
