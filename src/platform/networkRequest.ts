/*
 * Builds a GET service on a given fetch and puts a time limit on the whole exchange. An HTTP error
 * status still resolves, with `ok` taken from the reply.
 */
import type { FetchLike, HttpReply, NetworkService } from './network.types';

export function timeoutError(): Error {
  const error = new Error('The request took too long');
  error.name = 'TimeoutError';
  return error;
}

/**
 * Runs `work` within `timeoutMs`, the answer's body included. The race keeps the limit even
 * where a fetch does not honour its abort signal.
 */
export async function withinTime<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The abort and the rejection happen in the same timer callback, so a caller sees the
      // TimeoutError even where the request goes on unanswered.
      controller.abort();
      reject(timeoutError());
    }, timeoutMs);
  });
  const answer = work(controller.signal);
  answer.catch(() => undefined);
  try {
    return await Promise.race([answer, expired]);
  } finally {
    clearTimeout(timer);
  }
}

export function createNetwork(fetchImpl: FetchLike, init: RequestInit): NetworkService {
  return {
    getText: (url: string, timeoutMs: number): Promise<HttpReply> =>
      withinTime(timeoutMs, async (signal) => {
        // `method` and `signal` come after the spread, so the shared `init` cannot replace them.
        const reply = await fetchImpl(url, { ...init, method: 'GET', signal });
        return { ok: reply.ok, status: reply.status, text: await reply.text() };
      }),
  };
}
