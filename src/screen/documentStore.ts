import { createContext, useContext, useRef, useSyncExternalStore } from 'react';

import type { PlanningState } from '../model';

/** The open document as a store: read at any time, told of every new version. */
export type DocumentStore = {
  // Undefined until the document is loaded.
  read: () => PlanningState | undefined;
  subscribe: (listener: () => void) => () => void;
};

export type WritableDocumentStore = DocumentStore & { set: (next: PlanningState) => void };

export function createDocumentStore(initial?: PlanningState): WritableDocumentStore {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

// What the hosted screens read their records from; the root provides it once loaded.
export const DocumentRecords = createContext<DocumentStore | null>(null);

export function useDocumentStore(): DocumentStore {
  const store = useContext(DocumentRecords);
  if (store === null) throw new Error('A screen is drawn outside its document.');
  return store;
}

/** The loaded document; screens are drawn only once there is one. */
export function loadedDocument(store: DocumentStore): PlanningState {
  return loadedDocumentOf(store.read());
}

type Kept<S, T> = { from: S; select: (from: S) => T; value: T };

/**
 * What `select` picks from the store's document, drawn again only when it changes: a value
 * `same` as the one drawn keeps the one drawn, so its readers are not drawn again.
 */
export function useStoreRecord<T>(
  store: DocumentStore,
  select: (document: PlanningState | undefined) => T,
  same: (drawn: T, next: T) => boolean = Object.is,
): T {
  const kept = useRef<Kept<PlanningState | undefined, T> | null>(null);
  const snapshot = () => {
    const from = store.read();
    const last = kept.current;
    if (last !== null && last.from === from && last.select === select) return last.value;
    const picked = select(from);
    const value = last !== null && same(last.value, picked) ? last.value : picked;
    kept.current = { from, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/** A record of the loaded document, read by a hosted screen; see `useStoreRecord`. */
export function useRecord<T>(
  select: (document: PlanningState) => T,
  same?: (drawn: T, next: T) => boolean,
): T {
  const store = useDocumentStore();
  return useStoreRecord(store, (from) => select(loadedDocumentOf(from)), same);
}

function loadedDocumentOf(document: PlanningState | undefined): PlanningState {
  if (document === undefined) throw new Error('A screen is drawn before its document is loaded.');
  return document;
}

/**
 * The whole document for a reader that looks at only part of it: the version drawn is kept
 * while `same` finds nothing the reader reads changed, so an edit elsewhere draws nothing.
 */
export function useDocumentView(same: (drawn: PlanningState, next: PlanningState) => boolean) {
  return useRecord(whole, same);
}

/** The whole current document: drawn again by every edit. */
export function useWholeDocument(): PlanningState {
  return useRecord(whole);
}

const whole = (document: PlanningState) => document;
