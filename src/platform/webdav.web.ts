/*
 * Gives the browser build the shared folder client over the browser's own fetch, called with its
 * arguments unchanged.
 */
import type { DavConfig, DavFolder } from './webdav.types';
import { createDavFolder } from './webdavFolder';

export { DavError, type DavEntry, type DavFailure, type DavFolder } from './webdav.types';

export function davFolder(config: DavConfig): DavFolder {
  return createDavFolder(config, (url, init) => fetch(url, init));
}
