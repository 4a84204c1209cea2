/*
 * Checks how useMapDrawing turns a route's box into the camera's bounds: a box without extent is
 * widened about its point, a longer one is kept.
 */
import { renderHook } from '@testing-library/react-native';

import { freeMapInsets } from './map-free-area';
import { useMapDrawing, type MapDrawingInput } from './use-map-drawing';

const input = (routeBbox: number[]): MapDrawingInput => ({
  region: { latitude: 51.3, longitude: 9.5, zoom: 7 },
  cameraPosition: {},
  featureCollection: { type: 'FeatureCollection', features: [] },
  selectedCoords: {},
  selectedPlace: {},
  activeLayer: 'layerAll',
  routeBbox,
  routeGeoPoints: null,
  results: 3,
  online: true,
  clustering: false,
  iconNonOverlap: false,
  fromDetail: false,
  favourites: false,
  places: [],
  freeArea: freeMapInsets(30),
});

describe('the route camera', () => {
  // In the first row longitude 9.48 becomes 9.455 to 9.505, which is 0.025 to either side.
  it.each([
    ['a route from a place to itself around that place', [9.48, 51.31, 9.48, 51.31], [9.455, 51.285, 9.505, 51.335]],
    ['a route of some length to its own box', [9.48, 51.31, 9.99, 53.55], [9.48, 51.31, 9.99, 53.55]],
  ])('fits %s', (_case, routeBbox, bounds) => {
    const { result } = renderHook(() => useMapDrawing(input(routeBbox)));
    const got = result.current.camera.bounds;
    // Must precede the loop: got?.forEach does nothing on undefined, so a camera with a centre
    // instead of bounds would pass.
    expect(got).toHaveLength(4);
    got?.forEach((v, i) => expect(v).toBeCloseTo(bounds[i], 6));
  });
});
