/*
 * Checks the helpers that decide what a map has to do, using plain objects, a spy function and
 * Jest's fake clock, with no real map. The planner cases mostly go through one small simulator: it
 * takes the applied state, asks for the planned changes, replays them on a list of layer ids and
 * asserts at each step that the order of operations is legal. The remaining groups compare results
 * directly: cluster detection, font stacks per layer and per tile zoom, camera keys, easing
 * options. The retry group drives a timer by hand, so its waits are measured exactly and take no
 * real time.
 */
import type { Feature, FeatureCollection } from 'geojson';

import { MAPS_CLUSTER_RADIUS } from '@/config/constants';
import {
  easingOf,
  type AppliedMap,
  cameraKey,
  clusterRadiusOf,
  isClusterFeature,
  planMapChanges,
  retryStyleLoads,
  STYLE_ANSWER_WAIT_MAX_MS,
  STYLE_RETRY_FIRST_MS,
  type TextLayerLike,
  textFontStacksAt,
  textFontStacksOf,
} from './map-support';
import type { MapGeoJSONSource, MapLayer } from './types';

/**
 * Both collections are empty and equal in content, but they are two objects. The planner compares
 * `data` by reference, so swapping one for the other counts as new data.
 */
const points: FeatureCollection = { type: 'FeatureCollection', features: [] };
const otherPoints: FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * No `clusterRadius` is set here, so the configured default applies; the rebuild and radius cases
 * below override it.
 */
const places: MapGeoJSONSource = { id: 'places', data: points, cluster: true, pressable: true };
const route: MapGeoJSONSource = { id: 'line', data: otherPoints };

const circles: MapLayer = { id: 'clusters', type: 'circle', source: 'places', filter: ['has', 'point_count'] };
const counts: MapLayer = {
  id: 'counts',
  type: 'symbol',
  source: 'places',
  layout: { 'text-field': ['get', 'point_count'] },
};
const pins: MapLayer = { id: 'pins', type: 'symbol', source: 'places', layout: { 'icon-image': ['get', 'icon'] } };
/**
 * The layer id `route` differs from its source id `line`, so a mix-up of layer and source ids
 * would show in the expected changes.
 */
const line: MapLayer = { id: 'route', type: 'line', source: 'line', paint: { 'line-color': '#699b23' } };

function applied(sources: MapGeoJSONSource[], layers: MapLayer[]): AppliedMap {
  return { sources: new Map(sources.map((s) => [s.id, s])), layers };
}

/** Runs the planned changes on a model of the map's layer stack and returns the resulting order. */
function run(start: AppliedMap, sources: MapGeoJSONSource[], layers: MapLayer[]) {
  const stack = start.layers.map((l) => l.id);
  const live = new Set(start.sources.keys());
  const changes = planMapChanges(start, sources, layers);
  for (const change of changes) {
    // Only the four operations that affect order or liveness are modelled. `setData`, `setLayout`,
    // `setPaint` and `setFilter` leave the stack as it is, and the tests read them from `changes`.
    if (change.op === 'removeLayer') stack.splice(stack.indexOf(change.id), 1);
    if (change.op === 'removeSource') {
      // A source may go only when no layer still in the stack draws from it. Wanted layers are
      // searched before applied ones, so for an id present in both, the wanted definition gives
      // the source.
      expect(stack.some((id) => layers.concat(start.layers).find((l) => l.id === id)?.source === change.id)).toBe(
        false,
      );
      live.delete(change.id);
    }
    if (change.op === 'addSource') live.add(change.source.id);
    if (change.op === 'addLayer') {
      expect(live.has(change.layer.source)).toBe(true);
      // The anchor must already be in the stack, which holds because the planner adds from the top
      // down. Without an anchor the layer goes to the end of the array, which is the top of the
      // map.
      if (change.beforeId) {
        expect(stack).toContain(change.beforeId);
        stack.splice(stack.indexOf(change.beforeId), 0, change.layer.id);
      } else stack.push(change.layer.id);
    }
  }
  return { stack, changes };
}

describe('planMapChanges', () => {
  it.each([
    ['from nothing', applied([], []), [places, route], [circles, counts, pins, line]],
    [
      'a layer slotted into the middle',
      applied([places, route], [circles, pins, line]),
      [places, route],
      [circles, counts, pins, line],
    ],
    [
      'a layer removed',
      applied([places, route], [circles, counts, pins, line]),
      [places, route],
      [circles, pins, line],
    ],
    [
      'layers reordered',
      applied([places, route], [circles, counts, pins, line]),
      [places, route],
      [line, circles, counts, pins],
    ],
    [
      'a source dropped with its layers',
      applied([places, route], [circles, pins, line]),
      [places],
      [circles, pins, line],
    ],
  ])('lays the layers in the wanted order: %s', (_name, start, sources, layers) => {
    const { stack } = run(start, sources, layers);
    // The planner skips wanted layers whose source is not wanted, so they are left out of the
    // expectation too. With only `places` wanted, `route` drops out and the result is `clusters`,
    // `pins`.
    const present = new Set(sources.map((s) => s.id));
    expect(stack).toEqual(layers.filter((l) => present.has(l.source)).map((l) => l.id));
  });

  it('changes nothing when nothing changed', () => {
    expect(planMapChanges(applied([places, route], [circles, pins]), [places, route], [circles, pins])).toEqual([]);
  });

  it('hands new data to an existing source instead of rebuilding it', () => {
    // Only `data` differs from the applied source. The clustering options stay equal, so the
    // source and both its layers are kept and one `setData` is enough.
    const next = { ...places, data: otherPoints };
    expect(planMapChanges(applied([places], [circles, pins]), [next], [circles, pins])).toEqual([
      { op: 'setData', source: next },
    ]);
  });

  it.each([
    ['clustering switched off', { ...places, cluster: false }],
    ['another cluster radius', { ...places, clusterRadius: 60 }],
  ])('rebuilds a source and its layers when %s', (_name, next) => {
    const { stack, changes } = run(
      applied([places, route], [circles, pins, line]),
      [next, route],
      [circles, pins, line],
    );
    // The layers of `places` come off before the source and return after it: `pins` goes in below
    // the untouched `route`, then `clusters` below `pins`. `route` gets no change because its own
    // source is kept.
    expect(changes.map((c) => c.op)).toEqual([
      'removeLayer',
      'removeLayer',
      'removeSource',
      'addSource',
      'addLayer',
      'addLayer',
    ]);
    expect(stack).toEqual(['clusters', 'pins', 'route']);
  });

  it('restyles a layer whose layout, paint or filter changed where it stands', () => {
    const restyled: MapLayer = {
      ...line,
      layout: { 'line-join': 'round' },
      paint: { 'line-color': '#699b23', 'line-width': 5 },
      filter: ['has', 'name'],
    };
    const { stack, changes } = run(applied([places, route], [line, pins]), [places, route], [restyled, pins]);
    // The unchanged `line-color` is absent, since only differing properties are planned. Layout
    // comes before paint and the filter last, and the comparison depends on that order.
    expect(changes).toEqual([
      { op: 'setLayout', id: 'route', name: 'line-join', value: 'round' },
      { op: 'setPaint', id: 'route', name: 'line-width', value: 5 },
      { op: 'setFilter', id: 'route', filter: ['has', 'name'] },
    ]);
    expect(stack).toEqual(['route', 'pins']);
  });

  it('puts a property that a layer no longer sets back to its default', () => {
    const wide: MapLayer = { ...line, paint: { 'line-color': '#699b23', 'line-width': 5 } };
    const { changes } = run(applied([places, route], [wide]), [places, route], [line]);
    expect(changes).toEqual([{ op: 'setPaint', id: 'route', name: 'line-width', value: undefined }]);
  });

  it('replaces a layer whose type or source changed and keeps its place', () => {
    // The source is part of what identifies a layer's build, so this cannot be restyled in place.
    // `pins` is kept and serves as the anchor that puts the new layer back underneath it.
    const onPlaces: MapLayer = { ...line, source: 'places' };
    const { stack, changes } = run(applied([places, route], [line, pins]), [places, route], [onPlaces, pins]);
    expect(changes).toEqual([
      { op: 'removeLayer', id: 'route' },
      { op: 'addLayer', layer: onPlaces, beforeId: 'pins' },
    ]);
    expect(stack).toEqual(['route', 'pins']);
  });
});

describe('cluster features', () => {
  const feature = (properties: Record<string, unknown> | null): Feature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [10, 50] },
    properties,
  });

  it.each([
    ['a browser cluster', { cluster: true, cluster_id: 3, point_count: 12 }, true],
    ['a phone cluster with only a count', { point_count: 4 }, true],
    ['a place marker', { place_id: 42, icon: 'morvelMarker' }, false],
    ['a feature without properties', null, false],
  ])('%s', (_name, properties, expected) => {
    expect(isClusterFeature(feature(properties))).toBe(expected);
  });

  it('clusters with the configured radius unless a source asks for another', () => {
    expect(clusterRadiusOf(places)).toBe(MAPS_CLUSTER_RADIUS);
    expect(clusterRadiusOf({ ...places, clusterRadius: 50 })).toBe(50);
  });
});

describe('textFontStacksOf', () => {
  const text = (layout: Record<string, unknown>): MapLayer => ({ id: 't', type: 'symbol', source: 'places', layout });
  // A plain list of names is one stack. A `match` expression also holds nested arrays, so it is
  // searched for `literal` lists instead, and the repeated `Regular` collapses into one entry. An
  // empty list joins to an empty text, which is not counted as a stack.
  it.each<[string, MapLayer, string[]]>([
    ['one font', text({ 'text-field': '1', 'text-font': ['Noto Sans CJK JP Regular'] }), ['Noto Sans CJK JP Regular']],
    [
      'a fallback list, joined as the renderer keys it',
      text({ 'text-field': '1', 'text-font': ['A B', 'C'] }),
      ['A B,C'],
    ],
    [
      'each list an expression chooses among, once',
      text({
        'text-field': '1',
        'text-font': [
          'match',
          ['get', 'class'],
          'capital',
          ['literal', ['Bold']],
          'town',
          ['literal', ['Regular']],
          ['literal', ['Regular']],
        ],
      }),
      ['Bold', 'Regular'],
    ],
    ['a font without text', text({ 'icon-image': 'pin', 'text-font': ['A'] }), []],
    ["text in the renderer's default font", text({ 'text-field': '1' }), []],
    ['an empty list', text({ 'text-field': '1', 'text-font': [] }), []],
    ['a layer of another type', circles, []],
  ])('%s', (_name, layer, stacks) => {
    expect(textFontStacksOf(layer)).toEqual(stacks);
  });
});

describe('textFontStacksAt', () => {
  const label = (font: string, zooms: { minzoom?: number; maxzoom?: number } = {}): TextLayerLike => ({
    type: 'symbol',
    layout: { 'text-field': ['get', 'name'], 'text-font': [font] },
    ...zooms,
  });
  // Two layers share `Regular` with different lower limits, so from zoom 5 both are shown and the
  // stack must still appear once. The background layer has no layout and must add nothing.
  const layers = [
    { type: 'background' },
    label('Bold', { maxzoom: 7 }),
    label('Regular', { minzoom: 2 }),
    label('Italic', { minzoom: 8 }),
    label('Regular', { minzoom: 5 }),
  ];
  it.each<[number, string[]]>([
    [0, ['Bold']],
    [6, ['Bold', 'Regular']],
    // from a layer's maxzoom on and below its minzoom its tiles lay out no text
    [7, ['Regular']],
    [8, ['Regular', 'Italic']],
  ])('at tile zoom %d', (zoom, stacks) => {
    expect(textFontStacksAt(layers, zoom)).toEqual(stacks);
  });
});

describe('cameraKey', () => {
  it('is equal for equal targets and differs when a value changes', () => {
    const a = cameraKey({ center: [10, 51.5], zoom: 9, duration: 1 });
    expect(cameraKey({ center: [10, 51.5], zoom: 9, duration: 1 })).toBe(a);
    expect(cameraKey({ center: [10, 51.5], zoom: 10, duration: 1 })).not.toBe(a);
    // Padding is nested inside the stop, so this shows that the key covers inner values as well as
    // the top-level ones.
    expect(cameraKey({ bounds: [5, 45, 15, 55], padding: { top: 30 } })).not.toBe(
      cameraKey({ bounds: [5, 45, 15, 55], padding: { top: 31 } }),
    );
  });
});

describe('retryStyleLoads', () => {
  // The fake clock also drives `Date.now()`, which is what lets `waits` measure the gaps between
  // tries.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The waits between the style's tries when each try ends as `end` says. */
  function waits(end: 'failed' | 'unanswered', tries: number): number[] {
    const at: number[] = [];
    let last = 0;
    const retry = retryStyleLoads(() => {
      at.push(Date.now() - last);
      last = Date.now();
      // Each try first arms the long answer timer; a failure then replaces it with the shorter
      // failure timer, since the two share one timer. Left unanswered, the long one runs out.
      retry.asked();
      if (end === 'failed') retry.failed();
    });
    last = Date.now();
    retry.asked();
    if (end === 'failed') retry.failed();
    // Each step fires the one pending timer, which calls the reload callback and arms the next, so
    // `tries` steps record `tries` waits.
    for (let i = 0; i < tries; i++) jest.advanceTimersToNextTimer();
    retry.stop();
    return at;
  }

  // The wait grows before the reload runs, so the next try already uses the longer one. The caps
  // cut the doubling short: 16000 would become 32000 but gives 30000, and 80000 would become
  // 160000 but gives 120000.
  it.each<['failed' | 'unanswered', number[]]>([
    // 1 s, doubling up to 30 s
    ['failed', [1000, 2000, 4000, 8000, 16000, 30000, 30000]],
    // 20 s, doubling up to 2 minutes
    ['unanswered', [20000, 40000, 80000, 120000, 120000]],
  ])('asks again after each %s request, waiting longer each time', (end, expected) => {
    expect(waits(end, expected.length)).toEqual(expected);
  });

  it('asks no more once the style loaded, and starts again from the first wait after', () => {
    const reload = jest.fn();
    const retry = retryStyleLoads(reload);
    retry.asked();
    retry.failed();
    jest.advanceTimersByTime(STYLE_RETRY_FIRST_MS);
    // The first failure fired after 1000 ms and raised the next wait to 2000, so this one leaves a
    // 2000 ms timer pending. Loading must cancel it, or the long advance below would count a
    // second reload.
    retry.failed();
    retry.loaded();
    jest.advanceTimersByTime(STYLE_ANSWER_WAIT_MAX_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    // One first wait is enough for the second reload only because loading reset the doubled 2000
    // ms to 1000.
    retry.failed();
    jest.advanceTimersByTime(STYLE_RETRY_FIRST_MS);
    expect(reload).toHaveBeenCalledTimes(2);
    retry.stop();
    jest.advanceTimersByTime(STYLE_ANSWER_WAIT_MAX_MS);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('the easing option of a camera move', () => {
  it.each([['ease'], ['fly'], [undefined]] as const)(
    'gives no easing key for %s, so the map keeps its own curve',
    (easing) => {
      // The `in` check tells a missing key from one set to undefined, a difference that matters
      // once the options are spread over the library's defaults.
      expect('easing' in easingOf(easing)).toBe(false);
    },
  );

  it('gives a linear move a linear function', () => {
    // A linear curve returns the progress it is given, so a quarter of the time is a quarter of
    // the way.
    expect(easingOf('linear').easing?.(0.25)).toBe(0.25);
  });
});
