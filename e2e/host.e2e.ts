/*
 * Requests the built app over plain HTTP, without a browser, and compares status, cache header and
 * content type for each kind of address. Entry points must be revalidated, while files under
 * hashed names may be kept for a year.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl } from './support';
import { precacheList } from './webAppSupport';

const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the build is served as a host should: fresh page and worker, hashed files for good', async () => {
  // The hashed names change with the build, so they are looked up in the precache list. A build
  // without either file fails before any request.
  const bundle = precacheList().find((file) => file.startsWith('_expo/static/js/'));
  const font = precacheList().find((file) => file.endsWith('.ttf'));
  assert.ok(bundle && font);
  const cases: [string, string, string][] = [
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'text/javascript'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/icons/icon-192.png', 'no-cache', 'image/png'],
    [`/${bundle}`, IMMUTABLE, 'text/javascript'],
    [`/${font}`, IMMUTABLE, 'font/ttf'],
    // An address the app does not know gets the app's page.
    ['/some/deep/address', 'no-cache', 'text/html'],
  ];
  const page = await (await fetch(`${appUrl}/`)).text();
  for (const [address, cache, type] of cases) {
    const response = await fetch(`${appUrl}${address}`);
    assert.equal(response.status, 200, address);
    assert.equal(response.headers.get('cache-control'), cache, address);
    assert.ok(response.headers.get('content-type')?.startsWith(type), address);
    const body = await response.text();
    // Status and type alone would also fit some other HTML page, so the body is compared with the
    // root page.
    if (address === '/some/deep/address') assert.equal(body, page);
  }
});
