// Serves the exported web app from dist/ (or another build folder) on localhost, with every
// unknown path answered by index.html so a reload on any route still starts the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DIST = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The file to answer with; null for a path that cannot be decoded. */
function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const wanted = normalize(join(root, path));
  // Against root + separator, so a sibling folder whose name starts like root stays out.
  const inside = wanted.startsWith(root + sep);
  if (inside && existsSync(wanted) && statSync(wanted).isFile()) return wanted;
  return join(root, 'index.html');
}

/** `folder` is the build folder, or a function that names it anew for every request. */
export function serve(port = 0, folder = DIST) {
  const rootNow = typeof folder === 'function' ? folder : () => folder;
  if (!existsSync(join(rootNow(), 'index.html'))) {
    throw new Error('dist/ holds no web build: run npm run build:web first');
  }
  const server = createServer((req, res) => {
    const file = fileFor(rootNow(), req.url ?? '/');
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const server = await serve(port);
  console.log(`Tolvana on http://localhost:${server.address().port}`);
}
