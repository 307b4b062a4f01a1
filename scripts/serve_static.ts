// Serves a web export with a fallback to index.html, so every route's URL opens the app; text
// files go gzip-compressed to clients that accept it, as a real host serves them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { acceptsGzip, gzip, isCompressible } from './gzip';

/**
 * Looked up by the extension of the file actually sent. The type also goes to isCompressible, so
 * an entry here affects compression as well as the header.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * One version of a file. The gzip form is filled on the first request that can use it and belongs
 * to this exact body.
 */
interface CachedFile {
  mtimeMs: number;
  body: Buffer;
  gzipped?: Buffer;
}

export function serveStatic(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  // Compressed once per file version, so compressing never shows in a measured load.
  const cache = new Map<string, CachedFile>();
  // Checks the modification time on each request, so a rebuilt export is picked up without a
  // restart. Replacing the whole entry drops the old gzip bytes with the old body.
  const read = (file: string): CachedFile => {
    const { mtimeMs } = statSync(file);
    let cached = cache.get(file);
    if (!cached || cached.mtimeMs !== mtimeMs) {
      cached = { mtimeMs, body: readFileSync(file) };
      cache.set(file, cached);
    }
    return cached;
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(base, path));
    const inside = file.startsWith(base);
    // A missing file or a directory becomes index.html: '/' resolves to the root directory, which
    // is not a file. A missing image therefore also answers 200 with HTML, and its type follows
    // index.html.
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(base, 'index.html');
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    const cached = read(target);
    const compressed = isCompressible(type) && acceptsGzip(req);
    if (compressed) cached.gzipped ??= gzip(cached.body);
    const body = compressed && cached.gzipped ? cached.gzipped : cached.body;
    // Content-Length must be the byte count of the form being sent, compressed or plain, so the
    // body is chosen first.
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      'Content-Length': String(body.length),
      Vary: 'Accept-Encoding',
      ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  // Resolves once the port is listening, so a caller can request pages straight away, and hands
  // back the server for the caller to close.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

// Importing serveStatic from another script starts nothing; run directly, it takes the folder and
// the port as arguments.
if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? '8081');
  void serveStatic(root, port).then(() =>
    console.log(`Serving ${root} on http://127.0.0.1:${port}`),
  );
}
