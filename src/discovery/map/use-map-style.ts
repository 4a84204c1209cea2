// The style the map screen loads. The country and area packs hold the default style; the Europe
// pack holds a style of its own, which the map can only load from it without a connection.
import { useEffect } from 'react';

import { VECTOR_SOURCE_OFFLINE, VECTOR_SOURCE_URL } from '@/config/constants';
import { EUROPE_PACK } from '@/services/actions/offline-packs';

/**
 * The active style, except offline with the Europe pack installed when no other installed pack
 * holds the active style: then the Europe pack's style.
 */
export function mapStyleToLoad(online: boolean, installedPacks: readonly string[], activeStyle: string): string {
  if (online || !installedPacks.includes(EUROPE_PACK)) return activeStyle;
  const held = activeStyle === VECTOR_SOURCE_URL && installedPacks.some((name) => name !== EUROPE_PACK);
  return held ? activeStyle : VECTOR_SOURCE_OFFLINE;
}

/** The style to load; without a connection the installed packs are read first. */
export function useMapStyle(
  online: boolean,
  installedPacks: readonly string[],
  activeStyle: string,
  readInstalledPacks: () => Promise<unknown>,
): string {
  useEffect(() => {
    if (!online) void readInstalledPacks();
  }, [online, readInstalledPacks]);
  return mapStyleToLoad(online, installedPacks, activeStyle);
}
