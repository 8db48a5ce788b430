import type { FetchLike, FetchReply } from '../network.types';
import { createNetwork } from '../networkRequest';

export type FakeAnswer =
  | { status?: number; body: string }
  | { fails: true }
  // Never answers; only the abort signal ends it.
  | { hangs: true };

export type FakeRequest = { url: string; init: RequestInit; aborted: () => boolean };

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

// A fetch with scripted answers, used through the real request code so its time
// limit and settings are exercised too. Without a scripted answer it hangs.
export function createFakeFetch() {
  const requests: FakeRequest[] = [];
  const answers: FakeAnswer[] = [];
  let standing: FakeAnswer = { hangs: true };
  const fetchImpl: FetchLike = (url, init) => {
    const signal = init.signal ?? undefined;
    requests.push({ url, init, aborted: () => signal?.aborted ?? false });
    const answer = answers.shift() ?? standing;
    return new Promise<FetchReply>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()));
      if ('hangs' in answer) return;
      if ('fails' in answer) {
        reject(new TypeError('Network request failed'));
        return;
      }
      const status = answer.status ?? 200;
      resolve({ ok: status >= 200 && status < 300, status, text: async () => answer.body });
    });
  };
  return {
    fetch: fetchImpl,
    network: createNetwork(fetchImpl, { cache: 'no-store' }),
    requests,
    // Answers the next request only.
    answerOnce(answer: FakeAnswer) {
      answers.push(answer);
    },
    // Answers every request that has no answer of its own.
    answerAlways(answer: FakeAnswer) {
      standing = answer;
    },
  };
}
