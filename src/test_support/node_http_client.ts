// For tests only: an HTTP client over Node's own http module. The view tests' environment
// replaces fetch with React Native's, which cannot reach a server; this one reaches the local
// content service for real. It keeps the requests still on their way, so a test can wait for
// their answers before it looks.
import { request } from 'node:http';

import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';

const inFlight = new Set<Promise<HttpResponse>>();

/** The requests sent and not yet answered (or failed). */
export function requestsInFlight(): Promise<HttpResponse>[] {
  return [...inFlight];
}

export const nodeHttpClient: HttpClient = {
  send(sent) {
    const answer = sendOverNode(sent);
    inFlight.add(answer);
    const done = () => inFlight.delete(answer);
    answer.then(done, done);
    return answer;
  },
};

function sendOverNode({ method, url, headers, body }: HttpRequest): Promise<HttpResponse> {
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
}
