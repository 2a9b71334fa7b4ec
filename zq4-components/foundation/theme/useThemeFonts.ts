import { useEffect, useState } from 'react';
import { loadFontFaces } from './loadFontFaces';

let settled = false;
let pending: Promise<void> | null = null;

/**
 * Loads the text font and the icon fonts once per process (in the browser only the text faces
 * are waited for). Resolves also when loading
 * failed: the app then draws with the system font rather than not at all.
 */
export function loadThemeFonts(): Promise<void> {
  pending ??= loadFontFaces()
    .catch((error: unknown) => {
      console.warn('Fonts could not be loaded; drawing with the system font.', error);
    })
    .finally(() => {
      settled = true;
    });
  return pending;
}

/** True once the fonts are loaded (or failed to load). */
export function useThemeFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadThemeFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
