// What the map view draws: the marker sources and layers, the camera and the selected place's pin.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAPS_CLUSTER_RADIUS } from '@/config/constants';
import type { PlaceRecord } from '@/data/records';
import { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import type { MapCameraStop, MapGeoJSONSource, MapInsets, MapMarkerView } from '@/platform/map/types';
import type { RootState } from '@/state/store';
import { PRIMARY_HGL } from '@/theme';
import { pointsBounds, widenedBounds } from './map-free-area';
import { LINE_SOURCE, PLACES_SOURCE, placeLayers, SELECTED_SOURCE } from './map-logic';
import { DEFAULT_REGION } from './map-screen-state';

type Maps = RootState['maps'];
type Places = RootState['places'];

export interface MapDrawingInput {
  region: Maps['region'];
  cameraPosition: Maps['cameraPosition'];
  featureCollection: Maps['featureCollection'];
  selectedCoords: Maps['selectedCoords'];
  selectedPlace: Maps['selectedPlace'];
  activeLayer: Maps['activeLayer'];
  routeBbox: Places['routeBbox'];
  routeGeoPoints: Places['routeGeoPoints'];
  results: Places['results'];
  online: boolean;
  clustering: boolean;
  iconNonOverlap: RootState['sync']['iconNonOverlap'];
  /** Returned from a detail screen: a route is not fitted again. */
  fromDetail: boolean;
  /** The result is the user's favourites: they are fitted into the free part of the map. */
  favourites: boolean;
  places: readonly Pick<PlaceRecord, 'latitude' | 'longitude'>[];
  /** The part of the map no button covers; a route or the favourites are fitted into it. */
  freeArea: MapInsets;
}

export interface MapDrawing {
  sources: MapGeoJSONSource[];
  layers: ReturnType<typeof placeLayers>;
  camera: MapCameraStop;
  markers: MapMarkerView[];
  /** The zoom the scale bar shows: the camera's, else the region's. */
  zoom: number | undefined;
}

const hasKeys = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && Object.keys(value as object).length > 0;

export function useMapDrawing(input: MapDrawingInput): MapDrawing {
  const { region, cameraPosition, featureCollection, selectedCoords, selectedPlace, routeBbox, fromDetail } = input;
  const { favourites, places, freeArea } = input;
  const withRouteLine = hasKeys(input.routeGeoPoints);

  const sources = useMemo((): MapGeoJSONSource[] => {
    const list: MapGeoJSONSource[] = [];
    if (input.activeLayer === 'layerAll' || !input.activeLayer) {
      list.push({
        id: PLACES_SOURCE,
        data: featureCollection as MapGeoJSONSource['data'],
        cluster: input.clustering,
        clusterRadius: MAPS_CLUSTER_RADIUS,
        pressable: true,
      });
    }
    if (selectedCoords.geojsonObject) {
      list.push({ id: SELECTED_SOURCE, data: selectedCoords.geojsonObject as MapGeoJSONSource['data'] });
    }
    if (withRouteLine) list.push({ id: LINE_SOURCE, data: input.routeGeoPoints as MapGeoJSONSource['data'] });
    return list;
  }, [featureCollection, input.activeLayer, input.clustering, input.routeGeoPoints, selectedCoords, withRouteLine]);

  const layers = useMemo(
    () =>
      placeLayers({
        results: input.results,
        online: input.online,
        iconNonOverlap: input.iconNonOverlap,
        selected: selectedCoords,
        withRouteLine,
      }).filter((l) => sources.some((s) => s.id === l.source)),
    [input.results, input.online, input.iconNonOverlap, selectedCoords, withRouteLine, sources],
  );

  const zoom = cameraPosition.zoom ?? region.zoom;
  // A favourites result is fitted when it arrives; the next move of the camera or the region (the
  // fit's own end among them) takes over, so that later moves are not undone.
  const [fit, setFit] = useState<{ places: unknown; cameraPosition: unknown } | null>(null);
  if (favourites && fit?.places !== places) setFit({ places, cameraPosition });
  const fitting = favourites && !fromDetail && fit?.places === places && fit.cameraPosition === cameraPosition;
  const favouritesBounds = useMemo(() => (fitting ? pointsBounds(places) : null), [fitting, places]);
  const { top, right, bottom, left } = freeArea;

  const camera = useMemo((): MapCameraStop => {
    const padding = { top, right, bottom, left };
    if (Array.isArray(routeBbox) && routeBbox.length === 4 && !fromDetail) {
      const [west, south, east, north] = routeBbox.map(Number);
      // a route from a place to itself comes as a point: it is shown with its surroundings
      return { bounds: widenedBounds([west, south, east, north]), padding, duration: 100, easing: 'linear' };
    }
    if (favouritesBounds) return { bounds: favouritesBounds, padding, duration: 100, easing: 'linear' };
    const center: [number, number] = cameraPosition.coords
      ? [cameraPosition.coords[0], cameraPosition.coords[1]]
      : typeof region.longitude === 'number' && typeof region.latitude === 'number'
        ? [Number(region.longitude), Number(region.latitude)]
        : [DEFAULT_REGION.longitude, DEFAULT_REGION.latitude];
    return { center, zoom, duration: 1, easing: 'linear' };
  }, [cameraPosition, region, routeBbox, fromDetail, zoom, favouritesBounds, top, right, bottom, left]);

  const markers = useMemo((): MapMarkerView[] => {
    const place = selectedPlace as Partial<PlaceRecord>;
    if (typeof place.longitude !== 'number' || typeof place.latitude !== 'number') return [];
    return [
      {
        id: 'selectedPlacePinx',
        lngLat: [place.longitude, place.latitude],
        anchor: 'bottom',
        children: (
          <View style={styles.pin}>
            <MaterialCommunityIcons name="map-marker" size={PIN_SIZE} color={PRIMARY_HGL} style={styles.glyph} />
          </View>
        ),
      },
    ];
  }, [selectedPlace]);

  return { sources, layers, camera, markers, zoom: typeof zoom === 'number' ? zoom : undefined };
}

const PIN_SIZE = 55;
// the glyph's tip lies 2 of its 24 units above the bottom of its square
const PIN_TIP_GAP = (PIN_SIZE * 2) / 24;

const styles = StyleSheet.create({
  // the box stands on the place with its bottom; the glyph's tip sits on that bottom
  pin: { width: PIN_SIZE, height: 70, alignItems: 'center', justifyContent: 'flex-end' },
  glyph: { width: PIN_SIZE, height: PIN_SIZE, lineHeight: PIN_SIZE, marginBottom: -PIN_TIP_GAP },
});
