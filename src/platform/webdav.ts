import { fetch as expoFetch } from 'expo/fetch';

import type { DavConfig, DavFetch, DavFolder } from './webdav.types';
import { createDavFolder } from './webdavFolder';

export { DavError, type DavEntry, type DavFailure, type DavFolder } from './webdav.types';

// Expo's fetch on the phone: binary bodies both ways and redirects left to the caller,
// which React Native's own fetch cannot promise.
const phoneFetch: DavFetch = (url, init) => expoFetch(url, init as Parameters<typeof expoFetch>[1]);

export function davFolder(config: DavConfig): DavFolder {
  return createDavFolder(config, phoneFetch);
}
