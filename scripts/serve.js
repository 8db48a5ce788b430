// Serves the exported web build from dist/ with a fallback to index.html.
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
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function serve(root, request, response) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  const wanted = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  // Never serve anything outside the build folder.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const file =
    inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
      ? wanted
      : path.join(root, 'index.html');
  response.writeHead(200, {
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
  });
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
