import { createNetwork } from './networkRequest';

export type { HttpReply, NetworkService } from './network.types';

// In the browser `no-store` alone bypasses the cache; extra headers would force a
// CORS preflight on the product site.
export const networkService = createNetwork((url, init) => fetch(url, init), {
  cache: 'no-store',
});

export const getText = networkService.getText;
