import type { LastingStorageService } from '../lastingStorage.types';

// Counts the requests; `answer` is what the system says.
export function createFakeLastingStorage(answer = true) {
  const calls = { count: 0 };
  const service = {
    async keepStored() {
      calls.count += 1;
      return answer;
    },
  } satisfies LastingStorageService;
  return { ...service, calls };
}
