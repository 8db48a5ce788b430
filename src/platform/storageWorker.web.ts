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
// { text, block, start, end }: its text while writes use it; once idle, the bytes from
// start to end of a block's inflated UTF-8.
var kept = new Map();
var early = new Map();
var queue = Promise.resolve();
var busy = 0;
var received = 0;
var idleTimer = null;
var canPack =
  typeof CompressionStream === 'function' &&
  typeof DecompressionStream === 'function' &&
  typeof ''.isWellFormed === 'function';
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

// Pieces are deflated together into blocks: one stream for many pieces inflates several
// times faster than a stream for each.
function inflated(block) {
  return through(block.packed, new DecompressionStream('deflate')).then(function (buffer) {
    return new Uint8Array(buffer);
  });
}

// The text of every part, in order, or null when a named piece is not held. The pieces
// are read at once, so packing in between cannot change what this write sees.
function joined(key, parts, fresh) {
  var before = kept.get(key) || new Map();
  var after = early.get(key) || new Map();
  early.delete(key);
  var i;
  for (i = 0; i < fresh.length; i += 2) after.set(fresh[i], loose(fresh[i + 1]));
  var texts = new Array(parts.length);
  var blocks = new Map();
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
    if (piece.text !== null) {
      texts[i] = piece.text;
      continue;
    }
    var bytes = blocks.get(piece.block);
    if (bytes === undefined) blocks.set(piece.block, (bytes = inflated(piece.block)));
    waits.push(unpack(bytes, piece, texts, i));
  }
  kept.set(key, after);
  return Promise.all(waits).then(function () {
    var text = '';
    for (var j = 0; j < texts.length; j++) text += texts[j];
    return text;
  });
}

function loose(text) {
  return { text: text, block: null, start: 0, end: 0 };
}

function unpack(bytes, piece, texts, at) {
  return bytes.then(function (inflatedBytes) {
    // Kept as text while writes follow; dropped again once they stop.
    if (piece.text === null) piece.text = decoder.decode(inflatedBytes.subarray(piece.start, piece.end));
    texts[at] = piece.text;
  });
}

function each(visit) {
  [kept, early].forEach(function (byKey) {
    byKey.forEach(function (pieces) {
      pieces.forEach(visit);
    });
  });
}

// Past this many blocks they are packed into one again, so a write inflates few streams.
var MOST_BLOCKS = 4;

// Once writes have stopped for a while the pieces written since are deflated into a block
// of their own. Nothing changes until the block is made, and nothing at all if a message
// came in the meantime: the next quiet spell tries again.
function pack() {
  idleTimer = null;
  if (busy > 0) return;
  var start = received;
  var fresh = [];
  var blocks = new Set();
  each(function (piece) {
    if (piece.block !== null) {
      blocks.add(piece.block);
      piece.text = null;
    } else if (piece.text.isWellFormed()) {
      // A lone surrogate would not survive UTF-8: such a piece stays text.
      fresh.push(piece);
    }
  });
  var again = blocks.size + (fresh.length > 0 ? 1 : 0) > MOST_BLOCKS;
  if (fresh.length === 0 && !again) return;
  var pieces = fresh;
  var ready = Promise.resolve(fresh.map(function (piece) {
    return piece.text;
  }));
  if (again) {
    pieces = [];
    each(function (piece) {
      if (piece.block !== null || fresh.indexOf(piece) >= 0) pieces.push(piece);
    });
    var bytes = new Map();
    blocks.forEach(function (block) {
      bytes.set(block, inflated(block));
    });
    ready = Promise.all(pieces.map(function (piece) {
      if (piece.block === null) return piece.text;
      return bytes.get(piece.block).then(function (inflatedBytes) {
        return decoder.decode(inflatedBytes.subarray(piece.start, piece.end));
      });
    }));
  }
  ready.then(function (texts) {
    if (received !== start) return undefined;
    var encoded = texts.map(function (text) {
      return encoder.encode(text);
    });
    var length = 0;
    encoded.forEach(function (part) {
      length += part.length;
    });
    var all = new Uint8Array(length);
    var offsets = [];
    var at = 0;
    encoded.forEach(function (part) {
      all.set(part, at);
      offsets.push(at);
      at += part.length;
    });
    encoded = null;
    return through(all, new CompressionStream('deflate')).then(function (buffer) {
      if (received !== start) return;
      var block = { packed: new Uint8Array(buffer) };
      pieces.forEach(function (piece, index) {
        piece.block = block;
        piece.start = offsets[index];
        piece.end = index + 1 < offsets.length ? offsets[index + 1] : length;
        piece.text = null;
      });
    });
  }).catch(function () {
    return undefined;
  });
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
      pieces.set(message.early[i], loose(message.early[i + 1]));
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
