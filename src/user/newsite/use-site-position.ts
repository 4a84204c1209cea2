// The map position of step 1: where the map looks, and the position the record keeps.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { NewSiteRecord } from '@/data/records';
import { getCurrentPosition, requestLocationPermission } from '@/platform/location';
import type { MapViewRegion } from '@/platform/map/types';
import { hasPosition } from '@/services/helpers/new-site-checks';
import { logWarning } from '@/platform/log';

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
  /** The Locate button: the site moves to the device's position. */
  locate: () => Promise<void>;
  onRegionIsChanging: (r: MapViewRegion) => void;
  onRegionDidChange: (r: MapViewRegion) => void;
  /**
   * Leaving the step: a user's move still under way (its glide has not ended) is written where
   * the map stands now; later map events change nothing.
   */
  leave: () => void;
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
 * Locates the device once on opening and whenever Locate is pressed. A fix asked for by Locate
 * always moves the site to the device; the fix of the opening only places a site the user has not
 * placed: a position placed by hand (or already in the record) stays, however late that fix arrives.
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
  // a position placed by hand (a gesture, a suggestion) or kept in the record
  const placed = useRef(kept);
  const mounted = useRef(true);
  // the centre of a user's move whose end has not come yet
  const moving = useRef<SiteRegion | null>(null);
  const left = useRef(false);

  const locateDevice = useCallback(
    async (asked: boolean) => {
      try {
        if ((await requestLocationPermission()) !== 'granted') return;
        const fix = await getCurrentPosition();
        if (!mounted.current || left.current || (placed.current && !asked)) return;
        const next = fixRegion(fix.latitude, fix.longitude);
        moving.current = null;
        setRegion(next);
        setZoomLevel(16);
        await write('region', next);
      } catch (error) {
        logWarning('newsite locate', error);
      }
    },
    [write],
  );
  const locate = useCallback(() => locateDevice(true), [locateDevice]);

  const leave = useCallback(() => {
    const last = moving.current;
    moving.current = null;
    left.current = true;
    if (!last) return;
    placed.current = true;
    void write('region', last);
  }, [write]);

  // Locate once on opening; later runs come from the button. Leaving by any way ends a move under way.
  const locateOnOpen = useRef(() => locateDevice(false));
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    mounted.current = true;
    left.current = false;
    void locateOnOpen.current();
    return () => {
      mounted.current = false;
      leaveRef.current();
    };
  }, []);

  const onRegionIsChanging = useCallback((r: MapViewRegion) => {
    if (r.userInteraction && !left.current) moving.current = { latitude: r.center[1], longitude: r.center[0] };
  }, []);

  const onRegionDidChange = useCallback(
    (r: MapViewRegion) => {
      if (left.current) return;
      moving.current = null;
      if (!r.userInteraction) return;
      const next: SiteRegion = { latitude: r.center[1], longitude: r.center[0] };
      placed.current = true;
      setRegion(next);
      setZoomLevel(r.zoom);
      void write('region', next);
    },
    [write],
  );

  const placeAt = useCallback(
    (latitude: number, longitude: number) => {
      const next: SiteRegion = { ...region, latitude, longitude, zoomLevel: 15 };
      placed.current = true;
      moving.current = null;
      setRegion(next);
      setZoomLevel(15);
      void write('region', next);
    },
    [region, write],
  );

  return { region, zoomLevel, locate, onRegionIsChanging, onRegionDidChange, leave, placeAt };
}
