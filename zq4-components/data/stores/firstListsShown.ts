// Whether every mounted list store has shown a first list since the app started: in the browser
// the screens are first drawn once they have (a start from the device's copies then draws its
// screens once, filled, instead of empty and again filled).

const mounted = new Map<string, number>();
const shown = new Set<string>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** A list store is mounted under its cache key's suffix; the returned function notes its unmount. */
export function noteListStoreMounted(suffix: string): () => void {
  mounted.set(suffix, (mounted.get(suffix) ?? 0) + 1);
  notify();
  return () => {
    const left = (mounted.get(suffix) ?? 1) - 1;
    if (left > 0) mounted.set(suffix, left);
    else mounted.delete(suffix);
    notify();
  };
}

/** A list store has published a list. */
export function noteListShown(suffix: string): void {
  if (shown.has(suffix)) return;
  shown.add(suffix);
  notify();
}

/** True while at least one list store is mounted and every mounted one has shown a list. */
export function everyListShown(): boolean {
  if (mounted.size === 0) return false;
  for (const suffix of mounted.keys()) if (!shown.has(suffix)) return false;
  return true;
}

export function subscribeToListsShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets every store (for tests). */
export function resetListsShown(): void {
  mounted.clear();
  shown.clear();
}
