// The bytes the device holds for each installed pack, read again whenever the installed names change.
import { useEffect, useState } from 'react';

import { offlinePackManager, packName } from '@/platform/offline-packs';
import { logWarning } from '@/platform/log';

/**
 * The effect depends on the array itself, not its contents, so the caller must keep the same array
 * while the names are unchanged.
 */
export function usePackSizes(installed: readonly string[]): ReadonlyMap<string, number> {
  const [sizes, setSizes] = useState<ReadonlyMap<string, number>>(new Map());
  useEffect(() => {
    // Each run has its own flag: an answer that comes after unmounting or after a newer run is
    // dropped, so it can't replace newer sizes.
    let live = true;
    offlinePackManager
      .getPacks()
      .then((packs) => {
        const next = new Map<string, number>();
        for (const p of packs) {
          const name = packName(p);
          // Packs without a name or a positive byte count get no entry, so a lookup gives
          // undefined, not 0.
          if (name && typeof p.bytes === 'number' && p.bytes > 0) next.set(name, p.bytes);
        }
        if (live) setSizes(next);
      })
      .catch((error: unknown) => logWarning('pack sizes err', error));
    return () => {
      live = false;
    };
  }, [installed]);
  return sizes;
}
