// The page starts reading the document from IndexedDB in a small script of its own,
// before the app's bundle has even been evaluated, so the read overlaps the bundle's
// start instead of following it. The store's first read of that key takes the result up.

export const DATABASE = 'sorvanti';
export const OBJECT_STORE = 'keyval';
const GLOBAL = '__earlyRead';

type EarlyRead = { key: string; value: Promise<unknown> };
type EarlyWindow = { [GLOBAL]?: EarlyRead };

const earlyWindow = globalThis as EarlyWindow;

/**
 * The page's inline script: the read of `key` as idb-keyval lays it out. It reads only
 * when no other window holds or waits for the `lock` that edits the records, since one
 * that does may write before this window's turn; any failure leaves the normal read.
 */
export function earlyReadScript(key: string, lock: string): string {
  const text = (value: string) => JSON.stringify(value);
  return `(function () {
  var key = ${text(key)};
  function free() {
    if (!navigator.locks || !navigator.locks.query) return Promise.resolve();
    return navigator.locks.query().then(function (state) {
      var all = (state.held || []).concat(state.pending || []);
      for (var i = 0; i < all.length; i += 1) {
        if (all[i].name === ${text(lock)}) throw new Error('Another window edits the records.');
      }
    });
  }
  function read() {
    return new Promise(function (resolve, reject) {
      var open = indexedDB.open(${text(DATABASE)});
      open.onupgradeneeded = function () { open.result.createObjectStore(${text(OBJECT_STORE)}); };
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () {
        var database = open.result;
        try {
          var request = database.transaction(${text(OBJECT_STORE)}, 'readonly').objectStore(${text(OBJECT_STORE)}).get(key);
          request.onsuccess = function () { resolve(request.result); };
          request.onerror = function () { reject(request.error); };
        } catch (error) {
          reject(error);
        }
        database.close();
      };
    });
  }
  try {
    var value = free().then(read);
    value.catch(function () {});
    window[${text(GLOBAL)}] = { key: key, value: value };
  } catch (error) {}
})();`;
}

/** The early read of `key`, once: a second call, or one after it was dropped, gets nothing. */
export function takeEarlyRead(key: string): Promise<unknown> | undefined {
  const early = earlyWindow[GLOBAL];
  if (early?.key !== key) return undefined;
  delete earlyWindow[GLOBAL];
  return early.value;
}

/** Drops the early read (of `key` alone, when given): what it read may be stale now. */
export function forgetEarlyRead(key?: string): void {
  if (key === undefined || earlyWindow[GLOBAL]?.key === key) delete earlyWindow[GLOBAL];
}
