import { useEffect, useState } from 'react';
import { importGestureLibraries } from './importGestureLibraries';

export type GestureLibraries = typeof import('./gestureLibraries');

let loaded: GestureLibraries | undefined;
let loading: Promise<GestureLibraries> | undefined;
const listeners = new Set<(libraries: GestureLibraries) => void>();

/**
 * Fetches the gesture libraries' chunk once; a fetch that failed (offline) is tried again on the
 * next call. Every component waiting for them is told when they arrive.
 */
export function loadGestureLibraries(): Promise<GestureLibraries> {
  loading ??= importGestureLibraries().then(
    (libraries) => {
      loaded = libraries;
      for (const listener of listeners) listener(libraries);
      return libraries;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The libraries when they have arrived. */
export function loadedGestureLibraries(): GestureLibraries | undefined {
  return loaded;
}

/**
 * The libraries once they are there, whoever fetched them; `needed` starts the fetch. Until
 * then (and offline, until a later fetch succeeds) the caller draws without them.
 */
export function useGestureLibraries(needed = true): GestureLibraries | undefined {
  const [libraries, setLibraries] = useState(loaded);
  useEffect(() => {
    if (libraries) return;
    listeners.add(setLibraries);
    // Arrived between the first render and this effect.
    if (loaded) setLibraries(loaded);
    else if (needed) loadGestureLibraries().catch(() => {});
    return () => {
      listeners.delete(setLibraries);
    };
  }, [libraries, needed]);
  return libraries;
}
