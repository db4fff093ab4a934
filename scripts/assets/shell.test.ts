/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');

describe('the web page shell', () => {
  it('preloads and shows the splash picture at the address the export gives its present bytes', () => {
    const html = readFileSync(path.join(root, 'public/index.html'), 'utf8');
    const hash = createHash('md5')
      .update(readFileSync(path.join(root, 'images/surah yaseen.png')))
      .digest('hex');
    const address = `/assets/images/surah%20yaseen.${hash}.png`;
    expect(html).toMatch(new RegExp(`<link[^>]+rel="preload"[^>]+href="${address}"`));
    expect(html).toMatch(new RegExp(`<img[^>]+id="launch-splash"[^>]+src="${address}"`));
    expect(html.match(/surah%20yaseen\.[0-9a-f]{32}\.png/g)).toHaveLength(2);
  });
});
