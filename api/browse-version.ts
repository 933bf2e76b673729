import { useSyncExternalStore } from 'react';

type Listener = () => void;

// Lives for the app process only; a restart starts the browse lists afresh anyway.
let version = 0;
// A Set holds each listener once and keeps the order of registration.
const listeners = new Set<Listener>();

/** Tells the open browse lists to load again, e.g. after a title or crew was blocked. */
export function invalidateBrowse(): void {
  version += 1;
  // Walk a copy: a listener added during the round waits for the next bump, and one removed
  // during it is not called any more.
  for (const listener of [...listeners]) {
    if (listeners.has(listener)) listener();
  }
}

/** The current browse version; only its changes mean anything. */
export function getVersion(): number {
  return version;
}

/** Registers a listener for bumps; the returned function removes it again. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browse version, re-rendering the caller on every bump. */
export function useBrowseVersion(): number {
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}
