// A pass-through in front of the local content service that gzips text-like answers (JSON, the
// generated SVG pictures) for clients that accept it, as a real host and image CDN would.
import { createServer, request as forward, type Server } from 'node:http';

import { acceptsGzip, gzip, isCompressible } from './gzip';

/**
 * Streams each request on to the target, but collects the whole answer before sending it, because
 * the new length is known only after compression. An answer is gzipped when it has a body, its
 * type is text-like and the client accepts gzip; otherwise its bytes pass unchanged. The promise
 * resolves once the server listens on 127.0.0.1.
 */
export function startGzipProxy(target: string, port: number): Promise<Server> {
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    // Asks upstream for an uncompressed body whatever the client accepts, so nothing is gzipped
    // twice.
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const raw = Buffer.concat(chunks);
          const headers = { ...answer.headers };
          // These describe the body as upstream framed it; the length is set again from the bytes
          // really sent.
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          const compressed =
            raw.length > 0 && isCompressible(answer.headers['content-type']) && acceptsGzip(req);
          const body = compressed ? gzip(raw) : raw;
          res.writeHead(answer.statusCode ?? 502, {
            ...headers,
            'content-length': String(body.length),
            ...(compressed ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
          });
          res.end(body);
        });
        answer.on('error', () => res.destroy());
      },
    );
    // Before the headers are out the client gets a 502; after that the status can't change, so the
    // response just ends.
    outgoing.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(outgoing);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
