// Serves the web export (with the single-page fallback) and a stand-in policy site, on two origins.
// Usage: node e2e/serve.mjs <dist dir> <app port> <policy port>
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const [distDir, appPort, policyPort] = process.argv.slice(2);
const policyDir = resolve(import.meta.dirname, 'policy-site');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function fileIn(root, urlPath) {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  const path = join(root, relative);
  if (!path.startsWith(root)) return null;
  try {
    const stats = statSync(path);
    if (stats.isFile()) return path;
    if (stats.isDirectory() && statSync(join(path, 'index.html')).isFile())
      return join(path, 'index.html');
  } catch {
    return null;
  }
  return null;
}

function serve(root, port, fallback) {
  createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const path = fileIn(root, urlPath) ?? (fallback ? join(root, 'index.html') : null);
    if (!path) {
      response.writeHead(404).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(path).pipe(response);
  }).listen(Number(port), '127.0.0.1');
}

serve(resolve(distDir), appPort, true);
serve(policyDir, policyPort, false);
console.log(`app on http://127.0.0.1:${appPort}, policy site on http://127.0.0.1:${policyPort}`);
