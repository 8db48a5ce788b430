import type { FetchLike, HttpReply, NetworkService } from './network.types';

export function timeoutError(): Error {
  const error = new Error('The request took too long');
  error.name = 'TimeoutError';
  return error;
}

// The time limit covers the whole answer, body included. The race keeps the limit
// even where a fetch does not honour its abort signal.
export function createNetwork(fetchImpl: FetchLike, init: RequestInit): NetworkService {
  return {
    async getText(url: string, timeoutMs: number): Promise<HttpReply> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(timeoutError());
        }, timeoutMs);
      });
      const answer = (async () => {
        const reply = await fetchImpl(url, { ...init, method: 'GET', signal: controller.signal });
        return { ok: reply.ok, status: reply.status, text: await reply.text() };
      })();
      answer.catch(() => undefined);
      try {
        return await Promise.race([answer, expired]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
