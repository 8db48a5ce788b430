// Serves the exported web build from dist/ as a static host should: the page, the
// service worker and the other files without a hash in their name are revalidated on
// every load, hashed files are kept for good, and unknown paths get the app's page.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const defaultRoot = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const port = Number(process.env.PORT ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Expo names bundles and assets by a hash of their content.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function serve(root, request, response) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  let wanted;
  try {
    wanted = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  } catch {
    wanted = root;
  }
  // Never serve anything outside the build folder.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const file =
    inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
      ? wanted
      : path.join(root, 'index.html');
  response.writeHead(200, {
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
  });
  if (request.method === 'HEAD') return response.end();
  fs.createReadStream(file).pipe(response);
}

function start(listenPort = port, root = defaultRoot) {
  return new Promise((resolve) => {
    const server = http.createServer((request, response) =>
      serve(path.resolve(root), request, response),
    );
    server.listen(listenPort, '127.0.0.1', () => resolve(server));
  });
}

if (require.main === module) {
  start().then(() => console.log(`Tamsovin is served at http://localhost:${port}`));
}

module.exports = { start };
