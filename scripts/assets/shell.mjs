// The web page shell paints the splash picture before the app's script runs. It names the
// picture by its exported address, which carries an MD5 hash of the file's bytes.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { splashFile } from './catalogue.mjs';

export const shellFile = 'public/index.html';

/** The address the web export serves `file` (an asset path) at. */
export function exportedAddress(root, file) {
  const hash = createHash('md5')
    .update(readFileSync(path.join(root, file)))
    .digest('hex');
  const { dir, name, ext } = path.posix.parse(file);
  return encodeURI(`/assets/${dir}/${name}.${hash}${ext}`);
}

/** Points every mention of the splash picture in the page shell at its present address. */
export function updateShellSplash(root) {
  const shell = path.join(root, shellFile);
  const { dir, name, ext } = path.posix.parse(encodeURI(splashFile));
  const mention = new RegExp(`/assets/${dir}/${name}\\.[0-9a-f]{32}\\${ext}`, 'g');
  const html = readFileSync(shell, 'utf8');
  writeFileSync(shell, html.replace(mention, exportedAddress(root, splashFile)));
}
