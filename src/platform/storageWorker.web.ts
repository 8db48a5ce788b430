// The script of the worker that owns the app's IndexedDB writes. It is kept as text and
// started from a Blob URL, so the one-file web bundle needs no second entry, and it uses
// the same database, object store and keys as the page's reader (idb-keyval's layout), so
// what either side stores the other reads.
//
// Messages in: { n, key, text } stores a text; { n, key, parts, fresh } stores the joined
// parts, where a number names a piece kept from the last write of that key or listed in
// `fresh` as [id, text, id, text, ...]; { key, early } brings such pieces ahead of the write
// that uses them, and gets no answer. Messages out: { n } or { n, error: { name, message } }.
// Messages are handled strictly in the order they came, so the writes start in that order.
export const STORAGE_WORKER_SOURCE = `'use strict';
var DATABASE = 'sorvanti';
var STORE = 'keyval';
// Pieces not used by a write for this long are held deflated: the whole history would
// otherwise stay in memory as text for as long as the page is open.
var IDLE_MS = 1500;
var opening = null;
// By key: the pieces of the last write, and those brought ahead of the next. A piece is
// { text, packed }: its text while writes use it, its deflated UTF-8 once it was idle.
var kept = new Map();
var early = new Map();
var queue = Promise.resolve();
var busy = 0;
var received = 0;
var idleTimer = null;
var canPack = typeof CompressionStream === 'function' && typeof DecompressionStream === 'function';
var encoder = new TextEncoder();
var decoder = new TextDecoder('utf-8', { ignoreBOM: true });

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

function through(bytes, transform) {
  return new Response(new Blob([bytes]).stream().pipeThrough(transform)).arrayBuffer();
}

function inflated(piece) {
  return through(piece.packed, new DecompressionStream('deflate')).then(function (buffer) {
    return decoder.decode(buffer);
  });
}

// The text of every part, in order, or null when a named piece is not held. The pieces
// are read at once, so packing in between cannot change what this write sees.
function joined(key, parts, fresh) {
  var before = kept.get(key) || new Map();
  var after = early.get(key) || new Map();
  early.delete(key);
  var i;
  for (i = 0; i < fresh.length; i += 2) after.set(fresh[i], { text: fresh[i + 1], packed: null });
  var texts = new Array(parts.length);
  var waits = [];
  for (i = 0; i < parts.length; i++) {
    var part = parts[i];
    if (typeof part !== 'number') {
      texts[i] = part;
      continue;
    }
    var piece = after.get(part) || before.get(part);
    if (piece === undefined) {
      kept.delete(key);
      return Promise.resolve(null);
    }
    after.set(part, piece);
    if (piece.text !== null) texts[i] = piece.text;
    else waits.push(unpack(piece, texts, i));
  }
  kept.set(key, after);
  return Promise.all(waits).then(function () {
    var text = '';
    for (var j = 0; j < texts.length; j++) text += texts[j];
    return text;
  });
}

function unpack(piece, texts, at) {
  return inflated(piece).then(function (text) {
    texts[at] = text;
    // Kept as text while writes follow; dropped again once they stop.
    piece.text = text;
  });
}

function each(visit) {
  [kept, early].forEach(function (byKey) {
    byKey.forEach(function (pieces) {
      pieces.forEach(visit);
    });
  });
}

// Once writes have stopped for a while every piece is held deflated, one at a time, and
// the packing stops as soon as a message comes.
function pack() {
  idleTimer = null;
  if (busy > 0) return;
  var start = received;
  var waiting = [];
  each(function (piece) {
    if (piece.text === null) return;
    if (piece.packed !== null) piece.text = null;
    // A lone surrogate would not survive UTF-8: such a piece stays text.
    else if (piece.text.isWellFormed && piece.text.isWellFormed()) waiting.push(piece);
  });
  var next = function () {
    if (received !== start) return;
    var piece = waiting.pop();
    if (piece === undefined) return;
    var text = piece.text;
    if (text === null) return next();
    through(encoder.encode(text), new CompressionStream('deflate')).then(function (buffer) {
      if (piece.text === text) {
        piece.packed = new Uint8Array(buffer);
        if (received === start) piece.text = null;
      }
      next();
    }, next);
  };
  next();
}

function settled() {
  busy -= 1;
  if (!canPack || busy > 0) return;
  if (idleTimer !== null) clearTimeout(idleTimer);
  idleTimer = setTimeout(pack, IDLE_MS);
}

function answer(n, done) {
  done.then(
    function () {
      self.postMessage({ n: n });
    },
    function (error) {
      self.postMessage({
        n: n,
        error: {
          name: (error && error.name) || 'Error',
          message: (error && error.message) || String(error),
          missing: Boolean(error && error.missing),
        },
      });
    },
  );
}

function handle(message) {
  if (message.early) {
    var pieces = early.get(message.key) || new Map();
    for (var i = 0; i < message.early.length; i += 2) {
      pieces.set(message.early[i], { text: message.early[i + 1], packed: null });
    }
    early.set(message.key, pieces);
    return undefined;
  }
  var text = message.parts
    ? joined(message.key, message.parts, message.fresh)
    : Promise.resolve(message.text);
  // The join waits its turn; the put starts once it is made, and is answered on its own,
  // so the next join need not wait for this write to be stored.
  return text.then(
    function (value) {
      answer(
        message.n,
        value === null
          ? Promise.reject({ name: 'DataError', message: 'A piece of the text was missing.', missing: true })
          : put(message.key, value),
      );
    },
    function () {
      kept.delete(message.key);
      answer(
        message.n,
        Promise.reject({ name: 'DataError', message: 'A piece of the text was unreadable.', missing: true }),
      );
    },
  );
}

self.onmessage = function (event) {
  var message = event.data;
  received += 1;
  busy += 1;
  queue = queue.then(function () {
    return handle(message);
  }).then(settled, settled);
};
`;
