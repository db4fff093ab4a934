/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runNodeModule } from '@test/nodeModule';

import { basePathFrom } from '../../app.config';
import { shellAssets } from './dev-shell-assets.cjs';

const root = path.join(__dirname, '../..');

describe('the base path a web build is served under', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['/', ''],
    ['nerovia', '/nerovia'],
    ['/nerovia/', '/nerovia'],
    [' /apps//nerovia/ ', '/apps/nerovia'],
  ])('WEB_BASE_PATH=%p is %p', (value, base) => {
    expect(basePathFrom(value)).toBe(base);
  });

  it.each([['/../etc'], ['/a b/'], ['/nerovia?x=1'], ['https://example.com/nerovia']])(
    'WEB_BASE_PATH=%p is refused',
    (value) => {
      expect(() => basePathFrom(value)).toThrow(/WEB_BASE_PATH/);
    },
  );
});

describe('the page shell under a base path', () => {
  const shellUnderBase = (html: string, base: string) =>
    runNodeModule<string>(`import { shellUnderBase } from ${JSON.stringify(
      pathToFileURL(path.join(__dirname, 'export.mjs')).href,
    )};
process.stdout.write(JSON.stringify(shellUnderBase(${JSON.stringify(html)}, ${JSON.stringify(base)})));`);

  it('puts its own addresses under the base and leaves Expo’s, other hosts’ and fragments alone', () => {
    const html = [
      '<link rel="preload" href="/assets/images/a.png" />',
      '<img src="/assets/images/a.png" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<script src="/nerovia/_expo/static/js/web/index.js"></script>',
      '<a href="//cdn.example/x.js"></a><a href="#top"></a><a href="https://example.com/"></a>',
    ].join('\n');
    expect(shellUnderBase(html, '/nerovia').split('\n')).toEqual([
      '<link rel="preload" href="/nerovia/assets/images/a.png" />',
      '<img src="/nerovia/assets/images/a.png" />',
      '<link rel="manifest" href="/nerovia/manifest.webmanifest" />',
      '<script src="/nerovia/_expo/static/js/web/index.js"></script>',
      '<a href="//cdn.example/x.js"></a><a href="#top"></a><a href="https://example.com/"></a>',
    ]);
    expect(shellUnderBase(html, '')).toBe(html);
  });
});

describe('the dev server’s answer for the shell’s splash address', () => {
  const shell = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const splashAddress = shell.match(
    /src="(\/assets\/images\/surah%20yaseen\.[0-9a-f]{32}\.png)"/,
  )![1]!;

  const iconHash = createHash('md5')
    .update(readFileSync(path.join(root, 'app-icons/icon.png')))
    .digest('hex');

  function ask(url: string, method = 'GET') {
    const sent: { status?: number; type?: string; body?: Buffer } = {};
    const response = {
      writeHead(status: number, headers: Record<string, string>) {
        sent.status = status;
        sent.type = headers['Content-Type'];
        return response;
      },
      end(body: Buffer) {
        sent.body = body;
      },
    };
    let passedOn = false;
    shellAssets(root)(
      { url, method } as IncomingMessage,
      response as unknown as ServerResponse,
      () => (passedOn = true),
    );
    return { ...sent, passedOn };
  }

  it.each([
    ['the shell’s own address', splashAddress],
    ['that address under a base path', `/nerovia${splashAddress}`],
  ])('serves the picture at %s', (_case, url) => {
    const answer = ask(url);
    expect(answer).toMatchObject({ status: 200, type: 'image/png', passedOn: false });
    expect(answer.body?.equals(readFileSync(path.join(root, 'images/surah yaseen.png')))).toBe(
      true,
    );
  });

  it.each([
    [
      'a hash the file no longer has',
      splashAddress.replace(/\.[0-9a-f]{32}\./, `.${'0'.repeat(32)}.`),
    ],
    ['a file outside images/', `/assets/images/..%2Fapp-icons%2Ficon.${iconHash}.png`],
    ['a file that does not exist', `/assets/images/nothing.${'0'.repeat(32)}.png`],
    ['a kind of file that is no picture', `/assets/images/home.${'0'.repeat(32)}.txt`],
    ['the dev server’s own asset address', '/assets/?unstable_path=.%2Fimages%2Fhome.png'],
  ])('passes %s on to Metro', (_case, url) => {
    expect(ask(url)).toEqual({ passedOn: true });
  });

  it('passes a request that only reads headers on to Metro', () => {
    expect(ask(splashAddress, 'HEAD')).toEqual({ passedOn: true });
  });
});
