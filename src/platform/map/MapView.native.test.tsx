import { render } from '@testing-library/react-native';
import type { Feature } from 'geojson';
import type { ReactElement, ReactNode } from 'react';

import { MapView } from './MapView.native';
import type { MapGeoJSONSource, MapLayer, MapViewProps } from './types';

// The native map renders through native views that Jest cannot draw: stand-ins record what the
// map view hands them, and answer the few calls it makes back.
const mockRendered: Record<string, Record<string, unknown>[]> = {};
/**
 * A number is the answer to the expansion question; an Error makes that question fail.
 */
const mockExpansion = { zoom: 7 as number | Error };

// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names start with mock, and they are read only once something renders.
jest.mock('@maplibre/maplibre-react-native', () => {
  // The factory runs before the imports of this file are ready, so it loads React for itself.
  const { Children, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const record = (kind: string, props: Record<string, unknown>) => {
    (mockRendered[kind] ??= []).push(props);
  };
  const host = (kind: string) => {
    const Recorded = (props: Record<string, unknown> & { children?: unknown }) => {
      // Recorded while rendering, so a rerender adds an entry and the order of entries is the
      // order of drawing.
      record(kind, props);
      return <View>{props.children as never}</View>;
    };
    Recorded.displayName = kind;
    return Recorded;
  };
  return {
    Map: (props: Record<string, unknown> & { ref?: unknown; children?: unknown }) => {
      // The current zoom of 4.5 is the base of the fallback: one level further gives 5.5.
      useImperativeHandle(props.ref as never, () => ({ getZoom: async () => 4.5 }));
      record('Map', props);
      return <View>{props.children as never}</View>;
    },
    Camera: host('Camera'),
    Images: host('Images'),
    Layer: host('Layer'),
    Marker: host('Marker'),
    UserLocation: host('UserLocation'),
    GeoJSONSource: (props: Record<string, unknown> & { ref?: unknown; children?: ReactNode }) => {
      useImperativeHandle(props.ref as never, () => ({
        getClusterExpansionZoom: async () => {
          if (mockExpansion.zoom instanceof Error) throw mockExpansion.zoom;
          return mockExpansion.zoom;
        },
      }));
      // Keeps the ids of the child layers beside the props, which shows which layers are nested in
      // which source.
      record('GeoJSONSource', {
        ...props,
        layerIds: Children.toArray(props.children).map((child) => (child as ReactElement<{ id: string }>).props.id),
      });
      return <View>{props.children}</View>;
    },
  };
});

const last = (kind: string) => {
  const all = mockRendered[kind] ?? [];
  return all[all.length - 1];
};
/**
 * Searches a reversed copy, so the newest props of that source are found and the record keeps its
 * order.
 */
const sourceProps = (id: string) => [...(mockRendered.GeoJSONSource ?? [])].reverse().find((p) => p.id === id);

const empty = { type: 'FeatureCollection', features: [] } as const;
const places: MapGeoJSONSource = { id: 'places', data: { ...empty, features: [] }, cluster: true, pressable: true };
const line: MapGeoJSONSource = { id: 'line', data: { ...empty, features: [] } };
/**
 * The orphan names a source that no test supplies, and the layers of places are split by it to
 * show that their order survives.
 */
const layers: MapLayer[] = [
  { id: 'clusters', type: 'circle', source: 'places' },
  { id: 'orphan', type: 'line', source: 'gone' },
  { id: 'pins', type: 'symbol', source: 'places', layout: { 'icon-image': ['get', 'icon'] } },
  { id: 'route', type: 'line', source: 'line' },
];

function point(properties: Record<string, unknown>): Feature {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [10, 50] }, properties };
}

/**
 * Has the shape of a native press: the features and the place under nativeEvent, and a spy to see
 * that the event was stopped.
 */
function pressEvent(features: Feature[]) {
  return { nativeEvent: { features, lngLat: [10, 50], point: [100, 200] }, stopPropagation: jest.fn() };
}

function renderMap(props: Partial<MapViewProps> = {}) {
  const handlers = { onPress: jest.fn(), onMarkerPress: jest.fn(), onClusterPress: jest.fn() };
  const all: MapViewProps = {
    styleUrl: 'http://maps.test/style.json',
    sources: [places, line],
    layers,
    ...handlers,
    ...props,
  };
  const view = render(<MapView {...all} />);
  return { ...handlers, view, all };
}

beforeEach(() => {
  for (const key of Object.keys(mockRendered)) delete mockRendered[key];
  mockExpansion.zoom = 7;
});

describe('MapView (phones)', () => {
  it('draws the layers in order inside their sources and leaves out a layer whose source is not there', () => {
    renderMap();
    // Layers are drawn source by source: clusters and pins within places, then route within line.
    // The orphan matches no source and is never rendered.
    expect((mockRendered.Layer ?? []).map((p) => p.id)).toEqual(['clusters', 'pins', 'route']);
    // the native map looks for a source's pressed features only in the layers inside it
    expect(sourceProps('places')).toMatchObject({ cluster: true, clusterRadius: 35, layerIds: ['clusters', 'pins'] });
    // This source is not pressable, so it gets no press callback, and a press on the route is left
    // to the map.
    expect(sourceProps('line')).toMatchObject({ cluster: false, onPress: undefined, layerIds: ['route'] });
  });

  // The first feature decides: in the first row a place lies under the cluster, yet only the
  // cluster handler may run.
  it.each([
    ['a cluster', [point({ cluster: true, cluster_id: 9, point_count: 12 }), point({ place_id: 1 })], 'cluster'],
    ['a phone cluster with only a count', [point({ point_count: 3, cluster_id: 2 })], 'cluster'],
    ['a place marker', [point({ place_id: 42 })], 'marker'],
    ['nothing', [], 'map'],
  ])('sends a press on %s to its handler', async (_name, features, expected) => {
    const { onPress, onMarkerPress, onClusterPress } = renderMap();
    const event = pressEvent(features);
    (sourceProps('places')?.onPress as (e: unknown) => void)(event);
    // The cluster handler runs after a promise for the zoom; setImmediate fires once the pending
    // promise callbacks are done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(onClusterPress.mock.calls.length).toBe(expected === 'cluster' ? 1 : 0);
    expect(onMarkerPress.mock.calls.length).toBe(expected === 'marker' ? 1 : 0);
    expect(onPress.mock.calls.length).toBe(expected === 'map' ? 1 : 0);
    if (expected === 'cluster') expect(onClusterPress.mock.calls[0][1]).toBe(7);
    if (expected === 'marker') expect(onMarkerPress.mock.calls[0][0]).toBe(features[0]);
  });

  it('zooms one level past the current one when the cluster cannot tell its expansion zoom', async () => {
    mockExpansion.zoom = new Error('cluster gone');
    const { onClusterPress } = renderMap();
    (sourceProps('places')?.onPress as (e: unknown) => void)(pressEvent([point({ cluster: true, cluster_id: 1 })]));
    await new Promise((resolve) => setImmediate(resolve));
    expect(onClusterPress).toHaveBeenCalledTimes(1);
    expect(onClusterPress.mock.calls[0][1]).toBe(5.5);
  });

  it('hands drawn images to the native registry as PNG addresses and keeps other sources as they are', () => {
    // One opaque red pixel, four bytes in the order red, green, blue, alpha.
    const raster = { width: 1, height: 1, data: new Uint8Array([255, 0, 0, 255]) };
    renderMap({
      images: {
        drawn: raster,
        drawnWhenWanted: { draw: () => raster },
        remote: 'https://img.test/pin.png',
        record: { uri: 'file:///pin.png' },
        bundled: 12,
      },
    });
    const images = last('Images')?.images as Record<string, unknown>;
    expect(String(images.drawn)).toMatch(/^data:image\/png;base64,/);
    // Strings compare by value, so this shows equal encoding, not that the second entry came from
    // the cache.
    expect(images.drawnWhenWanted).toBe(images.drawn);
    expect(images.remote).toBe('https://img.test/pin.png');
    // Only the record changes its shape: it is wrapped in a source field, while addresses and
    // bundled numbers pass unchanged.
    expect(images.record).toEqual({ source: { uri: 'file:///pin.png' } });
    expect(images.bundled).toBe(12);
  });

  it('moves the camera only when the target changes', () => {
    const { view, all } = renderMap({ camera: { center: [10, 51.5], zoom: 9, duration: 1, easing: 'linear' } });
    const first = last('Camera');
    expect(first).toMatchObject({ center: [10, 51.5], zoom: 9, duration: 1, easing: 'linear' });
    // A new camera object with equal values, as a parent creates on each render. The centre must
    // remain the very array of the first render, which shows that the old record was kept.
    view.rerender(<MapView {...all} camera={{ center: [10, 51.5], zoom: 9, duration: 1, easing: 'linear' }} />);
    expect(last('Camera')?.center).toBe(first?.center);
    view.rerender(<MapView {...all} camera={{ bounds: [5, 45, 15, 55], padding: { top: 30 }, duration: 100 }} />);
    expect(last('Camera')).toMatchObject({ bounds: [5, 45, 15, 55], padding: { top: 30 }, duration: 100 });
    // A target with bounds replaces the whole record, so nothing of the earlier centre may remain.
    expect(last('Camera')?.center).toBeUndefined();
  });

  it('reports region changes with their centre, zoom, bounds and gesture flag', () => {
    const onRegionDidChange = jest.fn();
    renderMap({ onRegionDidChange });
    (last('Map')?.onRegionDidChange as (e: unknown) => void)({
      nativeEvent: {
        center: [8, 49],
        zoom: 6.2,
        bounds: [5, 47, 11, 51],
        bearing: 0,
        pitch: 0,
        animated: false,
        userInteraction: true,
      },
    });
    // The bearing, the pitch and the animated flag are dropped; an extra field in the region would
    // fail this comparison.
    expect(onRegionDidChange).toHaveBeenCalledWith({
      center: [8, 49],
      zoom: 6.2,
      bounds: [5, 47, 11, 51],
      userInteraction: true,
    });
  });
});
