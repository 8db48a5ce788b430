// The script of the worker that owns the app's IndexedDB writes. It is kept as text and
// started from a Blob URL, so the one-file web bundle needs no second entry, and it uses
// the same database, object store and keys as the page's reader (idb-keyval's layout), so
// what either side stores the other reads.
//
// Messages in: { n, key, text } stores a text; { n, key, parts, fresh } stores the joined
// parts, where a number names a piece kept from the last write of that key or listed in
// `fresh` as [id, text, id, text, ...]; { key, early } brings such pieces ahead of the write
// that uses them, and gets no answer. Messages out: { n } or { n, error: { name, message } }.
export const STORAGE_WORKER_SOURCE = `'use strict';
var DATABASE = 'sorvanti';
var STORE = 'keyval';
var opening = null;
var kept = new Map();
var early = new Map();
// Pieces are held as UTF-8: a two-byte string of Cyrillic text and its ASCII punctuation
// would take half as much memory again as the stored text, for as long as the page is open.
var encoder = new TextEncoder();
var decoder = new TextDecoder();

function open() {
  if (opening) return opening;
  opening = new Promise(function (resolve, reject) {
    var request = indexedDB.open(DATABASE);
    request.onupgradeneeded = function () {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = function () {
      var db = request.result;
      // Another connection upgrades or deletes the database: make way, reopen on next use.
      db.onversionchange = function () {
        db.close();
        opening = null;
      };
      db.onclose = function () {
        opening = null;
      };
      resolve(db);
    };
    request.onerror = function () {
      opening = null;
      reject(request.error);
    };
  });
  return opening;
}

function put(key, text) {
  return open().then(function (db) {
    return new Promise(function (resolve, reject) {
      var tx;
      try {
        tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(text, key);
      } catch (error) {
        opening = null;
        reject(error);
        return;
      }
      tx.oncomplete = function () {
        resolve();
      };
      tx.onabort = function () {
        reject(tx.error || new DOMException('The write was aborted.', 'AbortError'));
      };
    });
  });
}

function joined(key, parts, fresh) {
  var before = kept.get(key) || new Map();
  var after = early.get(key) || new Map();
  early.delete(key);
  var i;
  for (i = 0; i < fresh.length; i += 2) after.set(fresh[i], encoder.encode(fresh[i + 1]));
  var texts = new Array(parts.length);
  for (i = 0; i < parts.length; i++) {
    var part = parts[i];
    if (typeof part === 'number') {
      var bytes = after.get(part);
      if (bytes === undefined) bytes = before.get(part);
      if (bytes === undefined) {
        kept.delete(key);
        return null;
      }
      after.set(part, bytes);
      texts[i] = decoder.decode(bytes);
    } else {
      texts[i] = part;
    }
  }
  kept.set(key, after);
  return texts.join('');
}

self.onmessage = function (event) {
  var message = event.data;
  if (message.early) {
    var pieces = early.get(message.key) || new Map();
    for (var i = 0; i < message.early.length; i += 2) {
      pieces.set(message.early[i], encoder.encode(message.early[i + 1]));
    }
    early.set(message.key, pieces);
    return;
  }
  var text = message.parts ? joined(message.key, message.parts, message.fresh) : message.text;
  var done = text === null
    ? Promise.reject({ name: 'DataError', message: 'A piece of the text was missing.', missing: true })
    : put(message.key, text);
  done.then(
    function () {
      self.postMessage({ n: message.n });
    },
    function (error) {
      self.postMessage({
        n: message.n,
        error: {
          name: (error && error.name) || 'Error',
          message: (error && error.message) || String(error),
          missing: Boolean(error && error.missing),
        },
      });
    },
  );
};
`;
