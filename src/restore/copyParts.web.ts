// A bundle of its own in the web build, fetched when a copy is first made or opened.
export const loadCodec = () => import('./copyCodec');
