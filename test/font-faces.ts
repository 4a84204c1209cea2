// The browser's face list (`document.fonts`) in memory, for the icon twins that wait for their face.

/**
 * Installs a face list holding `family` as it is loading; the function returned tells that it is
 * in. Remove it after the test with `Reflect.deleteProperty(globalThis, 'document')`.
 */
export function loadingFace(family: string): () => void {
  const face = { family: `"${family}"`, status: 'loading' };
  const listeners = new Set<() => void>();
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      fonts: {
        forEach: (visit: (f: typeof face) => void) => visit(face),
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      },
    },
  });
  return () => {
    face.status = 'loaded';
    listeners.forEach((listener) => listener());
  };
}
