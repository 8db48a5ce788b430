// Serves the exported web build from dist/ as a static host should: the page, the
// service worker and the other files without a hash in their name are revalidated on
// every load, hashed files are kept for good, and unknown paths get the app's page.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const folder = process.argv.slice(2).find((argument) => !argument.startsWith('--'));
const defaultRoot = path.resolve(folder ?? path.join(__dirname, '..', 'dist'));
const port = process.env.PORT ? Number(process.env.PORT) : 8080;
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

// What to tell a person whose server could not start.
function listenProblem(error, listenPort) {
  const example = `PORT=${listenPort === 8081 ? 8082 : 8081} npm start`;
  if (error.code === 'EADDRINUSE') {
    return `Port ${listenPort} is taken: another program is already listening on it. Set PORT to choose another one, for example: ${example}`;
  }
  if (error.code === 'EACCES') {
    return `Port ${listenPort} needs rights this user does not have. Set PORT to choose another one, for example: ${example}`;
  }
  if (error.code === 'ERR_SOCKET_BAD_PORT') {
    return `PORT=${process.env.PORT} is not a port: use a whole number from 1 to 65535, for example: ${example}`;
  }
  return `The server could not start on port ${listenPort}: ${error.message}`;
}

// Resolves with the listening server; rejects with a readable message when it cannot listen.
function start(listenPort = port, root = defaultRoot) {
  return new Promise((resolve, reject) => {
    const server = http.createServer((request, response) =>
      serve(path.resolve(root), request, response),
    );
    const fail = (error) => reject(new Error(listenProblem(error, listenPort), { cause: error }));
    server.once('error', fail);
    try {
      server.listen(listenPort, '127.0.0.1', () => {
        server.off('error', fail);
        resolve(server);
      });
    } catch (error) {
      fail(error);
    }
  });
}

// `--check` only tries the port and lets it go, so `npm start` learns that it is taken
// before spending a minute on the build.
if (require.main === module) {
  const checkOnly = process.argv.includes('--check');
  start().then(
    (server) => {
      if (checkOnly) return server.close();
      console.log(`Tamsovin is served at http://localhost:${server.address().port}`);
    },
    (error) => {
      console.error(error.message);
      process.exitCode = 1;
    },
  );
}

module.exports = { start };
