// Node's own HTTP client as a fetch for tests that talk to a real server: under jest the
// global fetch is the app's, which needs the phone's native side.
import { request } from 'node:http';

import type { DavFetch } from './webdav.types';

export const nodeFetch: DavFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            headers: {
              get: (name) => {
                const value = incoming.headers[name.toLowerCase()];
                if (value === undefined) return null;
                return Array.isArray(value) ? value.join(', ') : String(value);
              },
            },
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.length) as ArrayBuffer,
            text: async () => body.toString('utf8'),
          });
        });
      },
    );
    outgoing.on('error', () => reject(new TypeError('Network request failed')));
    init.signal?.addEventListener('abort', () => outgoing.destroy());
    if (init.body) outgoing.write(init.body as Uint8Array | string);
    outgoing.end();
  });
