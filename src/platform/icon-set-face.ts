import { loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';

const asked = new Set<string>();

/**
 * Declares and loads an icon set's face once a glyph of it is drawn. The glyphs do not wait for
 * it: the browser swaps them in when the file arrives, also after the load gave up waiting on a
 * slow connection; a load that failed is asked again by the next glyph drawn.
 */
export function useIconSetFace(family: string, source: FontSource): void {
  useEffect(() => {
    if (asked.has(family)) return;
    asked.add(family);
    loadAsync({ [family]: source }).catch(() => asked.delete(family));
  }, [family, source]);
}
