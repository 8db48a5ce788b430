// The replica (Yjs) and the round (the ciphers) are most of the sync's code, so they are
// required when a device first syncs or connects, not as the app starts. On the phone the
// app is one bundle; the web build fetches them as bundles of their own (syncParts.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
export const loadReplica = async () => require('./replica') as typeof import('./replica');
export const loadRound = async () => require('./syncRound') as typeof import('./syncRound');
