import { createNetwork } from './networkRequest';

export type { HttpReply, NetworkService } from './network.types';

// React Native's fetch keeps an HTTP cache of its own; the headers keep it out too.
export const networkService = createNetwork((url, init) => fetch(url, init), {
  cache: 'no-store',
  headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
});

export const getText = networkService.getText;
