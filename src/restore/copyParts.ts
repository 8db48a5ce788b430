// The packing of copies (gzip) is needed only once the day's copy is made or a copy is
// opened, so it is required then, not as the app starts. On the phone the app is one
// bundle; the web build fetches it as a bundle of its own (copyParts.web.ts).
export const loadCodec = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./copyCodec') as typeof import('./copyCodec');
