// For tests only: an HTTP client over Node's own http module. The view tests' environment
// replaces fetch with React Native's, which cannot reach a server; this one reaches the local
// content service for real.
import { request } from 'node:http';

import type { HttpClient } from '../platform/http';

export const nodeHttpClient: HttpClient = {
  send({ method, url, headers, body }) {
    if (body !== undefined && typeof body !== 'string' && !(body instanceof URLSearchParams)) {
      return Promise.reject(new Error('Multipart bodies are not sent by this client'));
    }
    return new Promise((resolve, reject) => {
      const outgoing = request(url, { method, headers }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const answerHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined) {
              answerHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
          }
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: incoming.statusCode ?? 0,
            headers: answerHeaders,
            text: () => Promise.resolve(text),
          });
        });
      });
      outgoing.on('error', reject);
      if (body !== undefined) outgoing.write(body.toString());
      outgoing.end();
    });
  },
};
