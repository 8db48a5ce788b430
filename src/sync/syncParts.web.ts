// Bundles of their own in the web build, fetched when a device first syncs or connects.
export const loadReplica = () => import('./replica');
export const loadRound = () => import('./syncRound');
