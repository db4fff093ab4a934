// @ts-check
// The page shell names the splash picture by the address the export gives it, which carries the
// file's hash; the dev server serves pictures under other addresses. This middleware answers the
// exported address of any picture in images/ whose bytes still have that hash, so `npm start`
// paints the shell's splash as the export does.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const exported = /^(?:\/[^/]+)*\/assets\/images\/(.+)\.([0-9a-f]{32})(\.[A-Za-z0-9]+)$/;
const types = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif' };

/**
 * The picture file an exported address names, if its bytes still match the address's hash.
 * @param {string} projectRoot @param {string} url
 * @returns {{ file: string, type: string } | undefined}
 */
function exportedPicture(projectRoot, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  const match = exported.exec(pathname);
  const type = match && types[/** @type {keyof typeof types} */ (match[3]?.toLowerCase())];
  if (!match || !type) return undefined;
  const images = path.join(projectRoot, 'images');
  const file = path.join(images, `${match[1]}${match[3]}`);
  if (!file.startsWith(`${images}${path.sep}`)) return undefined;
  try {
    const bytes = readFileSync(file);
    return createHash('md5').update(bytes).digest('hex') === match[2] ? { file, type } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connect middleware for Metro's server.
 * @param {string} projectRoot
 * @returns {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse, next: () => void) => void}
 */
function shellAssets(projectRoot) {
  return (request, response, next) => {
    const picture =
      request.method === 'GET' ? exportedPicture(projectRoot, request.url ?? '') : undefined;
    if (!picture) return next();
    response.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-cache' });
    response.end(readFileSync(picture.file));
  };
}

module.exports = { exportedPicture, shellAssets };
