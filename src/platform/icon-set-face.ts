import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

const asked = new Set<string>();

/** Loads `family`'s face once in a run; a load that failed is asked again by the next call. */
export function loadFaceOnce(family: string, source: FontSource): void {
  if (asked.has(family)) return;
  asked.add(family);
  loadAsync({ [family]: source }).catch(() => asked.delete(family));
}
const loaded = new Set<string>();

/** Whether the browser has the family's face (outside a browser there is nothing to wait for). */
function faceIn(family: string): boolean {
  if (loaded.has(family) || typeof document === 'undefined' || !document.fonts) return true;
  document.fonts.forEach((face) => {
    if (face.status === 'loaded' && face.family.replace(/["']/g, '') === family) loaded.add(family);
  });
  return loaded.has(family);
}

function onFaceLoaded(change: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  fonts?.addEventListener('loadingdone', change);
  return () => fonts?.removeEventListener('loadingdone', change);
}

/**
 * Declares and loads an icon set's face once a glyph of it is drawn, and tells whether it is in.
 * It is in once the browser has the file, however late: the loader gives up waiting on a slow
 * connection, the browser goes on. A load that failed is asked again by the next glyph drawn.
 */
export function useIconSetFace(family: string, source: FontSource): boolean {
  const shown = useSyncExternalStore(
    onFaceLoaded,
    () => faceIn(family),
    () => true,
  );
  useEffect(() => loadFaceOnce(family, source), [family, source]);
  return shown;
}
