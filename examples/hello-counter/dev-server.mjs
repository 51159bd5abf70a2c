// A tiny development server for the sample's page: `node dev-server.mjs` serves page/ on
// http://127.0.0.1:5173/ (PORT picks another port), the debug page's default server address.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'page');
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
};
const port = Number(process.env.PORT ?? 5173);

const server = createServer(async (request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  const file = path.join(ROOT, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
  // Decoding can bring back dots that URL parsing left alone: /..%2Fbackend.mjs joins to a path
  // beside page/, fails this prefix test and gets the 404. A missing file also ends as null, since
  // the failed stat is caught.
  const info = file.startsWith(ROOT + path.sep) ? await stat(file).catch(() => null) : null;
  if (!info?.isFile()) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  // An extension missing from TYPES, such as .png, goes out as application/octet-stream.
  response.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(response);
});

server.listen(port, '127.0.0.1', () => {
  // With PORT=0 the system picks a free port, so the log reads the bound one rather than `port`.
  const { port: bound } = server.address();
  console.log(`Serving the sample page on http://127.0.0.1:${bound}/`);
});
