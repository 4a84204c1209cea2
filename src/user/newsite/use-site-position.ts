// The map position of step 1: where the map looks, and the position the record keeps.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { NewSiteRecord } from '@/data/records';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import type { MapViewRegion } from '@/platform/map/types';
import { hasPosition } from '@/services/helpers/new-site-checks';
import { logWarning } from '@/services/log';

export interface SiteRegion {
  latitude: number;
  longitude: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
  zoom?: number;
  zoomLevel?: number;
}

export const START_REGION: SiteRegion = { latitude: 50.1234, longitude: 6.789, zoom: 4 };
export const START_ZOOM = 3;

type Write = (item: string, value: unknown) => Promise<void>;

export interface SitePosition {
  region: SiteRegion;
  zoomLevel: number;
  /** The position comes from the user (a gesture, a suggestion, or a position kept in the record). */
  placed: boolean;
  locate: () => Promise<void>;
  onRegionDidChange: (r: MapViewRegion) => void;
  placeAt: (latitude: number, longitude: number) => void;
}

const fixRegion = (latitude: number, longitude: number): SiteRegion => {
  const { width, height } = Dimensions.get('window');
  return {
    latitude,
    longitude,
    latitudeDelta: 0.326,
    longitudeDelta: (0.326 * width) / Math.max(1, height),
    zoom: 16,
    zoomLevel: 16,
  };
};

/**
 * Locates the device once on opening and on request. A fix only places the site while the user
 * has not: a position placed by hand (or already in the record) is never overwritten by a fix,
 * however late it arrives.
 */
export function useSitePosition(
  record: Pick<NewSiteRecord, 'latitude' | 'longitude' | 'region'>,
  write: Write,
): SitePosition {
  const kept = hasPosition(record);
  const [region, setRegion] = useState<SiteRegion>(() =>
    kept
      ? { ...(record.region as SiteRegion), latitude: Number(record.latitude), longitude: Number(record.longitude) }
      : START_REGION,
  );
  const [zoomLevel, setZoomLevel] = useState(() =>
    kept ? Number((record.region as SiteRegion).zoomLevel ?? 15) : START_ZOOM,
  );
  const placed = useRef(kept);
  const [placedShown, setPlacedShown] = useState(kept);
  const mounted = useRef(true);

  const markPlaced = useCallback(() => {
    placed.current = true;
    setPlacedShown(true);
  }, []);

  const locate = useCallback(async () => {
    try {
      if ((await requestLocationPermission()) !== 'granted') return;
      const fix = await getCurrentPosition();
      if (!mounted.current) return;
      const next = fixRegion(fix.latitude, fix.longitude);
      if (placed.current) return;
      setRegion(next);
      setZoomLevel(16);
      await write('region', next);
    } catch (error) {
      logWarning('newsite locate', error);
    }
  }, [write]);

  // Locate once on opening; later runs come from the button.
  const locateOnOpen = useRef(locate);
  useEffect(() => {
    mounted.current = true;
    void locateOnOpen.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRegionDidChange = useCallback(
    (r: MapViewRegion) => {
      if (!r.userInteraction) return;
      const next: SiteRegion = { latitude: r.center[1], longitude: r.center[0] };
      markPlaced();
      setRegion(next);
      setZoomLevel(r.zoom);
      void write('region', next);
    },
    [markPlaced, write],
  );

  const placeAt = useCallback(
    (latitude: number, longitude: number) => {
      const next: SiteRegion = { ...region, latitude, longitude, zoomLevel: 15 };
      markPlaced();
      setRegion(next);
      setZoomLevel(15);
      void write('region', next);
    },
    [markPlaced, region, write],
  );

  return { region, zoomLevel, placed: placedShown, locate, onRegionDidChange, placeAt };
}
