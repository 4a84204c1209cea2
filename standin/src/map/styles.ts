/*
 * Builds a complete MapLibre style object for one of six looks. The look picks a set of colours
 * and nothing else: the source, the layers, their zoom ranges and their text sizes are the same
 * whichever look is asked for. buildStyle fetches the palette and hands it to the label layer
 * helpers, while the tile and glyph addresses pass through unchanged. The layers that read vector
 * data find it through the shared source name, so the key in `sources` and the `source` of those
 * layers must stay equal.
 */
import type { ExpressionSpecification, LayerSpecification, StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

import { MAX_TILE_ZOOM } from './basemap';

/** The looks the base map is drawn in. */
export type Look = 'liberty' | 'bright' | 'liberty-dark' | 'basic' | 'streets' | 'satellite';

interface Palette {
  /**
   * Painted as the map's background, so it shows wherever no land polygon covers it.
   */
  water: string;
  land: string;
  boundary: string;
  countryText: string;
  placeText: string;
  halo: string;
}

/**
 * The Record type makes the compiler demand a palette for each Look, so the lookup in buildStyle
 * needs no fallback.
 */
const PALETTES: Record<Look, Palette> = {
  liberty: {
    water: '#a0c8f0',
    land: '#f8f4f0',
    boundary: '#9e9cab',
    countryText: '#334155',
    placeText: '#333333',
    halo: '#ffffff',
  },
  bright: {
    water: '#a0cfdf',
    land: '#f5f3ec',
    boundary: '#b28cb2',
    countryText: '#4a3b5c',
    placeText: '#3a3a3a',
    halo: '#ffffff',
  },
  'liberty-dark': {
    water: '#0e1a26',
    land: '#2a2d33',
    boundary: '#6b6f7a',
    countryText: '#d8dde6',
    placeText: '#c4c9d2',
    halo: '#111111',
  },
  basic: {
    water: '#d6e8f5',
    land: '#eeeae1',
    boundary: '#a9a9a9',
    countryText: '#555555',
    placeText: '#444444',
    halo: '#ffffff',
  },
  streets: {
    water: '#9ecbe8',
    land: '#f3efe6',
    boundary: '#8a7fa6',
    countryText: '#2f3b4c',
    placeText: '#2b2b2b',
    halo: '#ffffff',
  },
  satellite: {
    water: '#0b2235',
    land: '#2e4a2b',
    boundary: '#c7c7a0',
    countryText: '#ffffff',
    placeText: '#f0f0f0',
    halo: '#000000',
  },
};

/**
 * The placeholders in both templates stay unexpanded here; the renderer fills them in for each
 * request.
 */
export interface StyleAddresses {
  /** Tile address template with {z}/{x}/{y}. */
  tiles: string;
  /** Glyph address template with {fontstack}/{range}. */
  glyphs: string;
}

/** Name of the vector source inside every style. */
export const BASEMAP_SOURCE = 'basemap';

/**
 * Grows linearly between zoom 2 and zoom 10 and stays flat outside them. With 11.5 and 18, zoom 6
 * lies halfway and gives 14.75.
 */
const zoomSize = (low: number, high: number): ExpressionSpecification => [
  'interpolate',
  ['linear'],
  ['zoom'],
  2,
  low,
  10,
  high,
];

/**
 * One layer per rank, because each rank starts at its own zoom. The rank is part of the id, since
 * layer ids must be unique in a style. Rank 1 text runs from 11.5 to 18, rank 3 from 8.5 to 14.
 * `maxzoom` is exclusive, so the labels are gone at zoom 10.
 */
function countryLabelLayer(palette: Palette, rank: 1 | 2 | 3, minzoom: number): LayerSpecification {
  return {
    id: `country-label-${rank}`,
    type: 'symbol',
    source: BASEMAP_SOURCE,
    'source-layer': 'country_label',
    minzoom,
    maxzoom: 10,
    filter: ['==', ['get', 'rank'], rank],
    layout: {
      'text-field': ['get', 'name'],
      'text-font': ['Noto Sans Bold'],
      'text-size': zoomSize(13 - rank * 1.5, 20 - rank * 2),
      'text-max-width': 8,
    },
    paint: { 'text-color': palette.countryText, 'text-halo-color': palette.halo, 'text-halo-width': 1.5 },
  };
}

/** Id of the town label layer. */
export const PLACE_LABEL_LAYER = 'place-label';

/**
 * The last value is the fallback of the match, so a feature with an unknown or missing class is
 * treated like a village.
 */
const byClass = (capital: number, city: number, town: number, village: number): ExpressionSpecification => [
  'match',
  ['get', 'class'],
  'capital',
  capital,
  'city',
  city,
  'town',
  town,
  village,
];

// One layer for every town, so that collisions weigh them against each other: capitals first, then
// by population. The tiles carry only the towns a zoom shows.
function placeLayer(palette: Palette): LayerSpecification {
  // Lower sort keys are placed first. A capital of 3,000,000 people gets -3,000,000, another town
  // of 10,000,000 gets 990,000,000, so the capital wins. In `text-size` the class match sits
  // inside the zoom stops because MapLibre accepts a zoom expression only at the outermost level.
  return {
    id: PLACE_LABEL_LAYER,
    type: 'symbol',
    source: BASEMAP_SOURCE,
    'source-layer': 'place',
    minzoom: 2,
    layout: {
      'text-field': ['get', 'name'],
      'text-font': [
        'match',
        ['get', 'class'],
        'capital',
        ['literal', ['Noto Sans Bold']],
        ['literal', ['Noto Sans Regular']],
      ],
      'text-size': ['interpolate', ['linear'], ['zoom'], 3, byClass(11, 10, 9, 9), 10, byClass(17, 15, 13, 12)],
      'text-max-width': 8,
      'text-padding': 3,
      'symbol-sort-key': ['-', ['case', ['==', ['get', 'capital'], 1], 0, 1e9], ['get', 'population']],
    },
    paint: {
      'text-color': palette.placeText,
      'text-halo-color': palette.halo,
      'text-halo-width': 1.2,
      'text-opacity': byClass(1, 1, 0.92, 0.85),
    },
  };
}

/** A MapLibre style (version 8) of the base map, drawing from the given tile and glyph addresses. */
export function buildStyle(look: Look, name: string, addresses: StyleAddresses): StyleSpecification {
  const palette = PALETTES[look];
  // Layers are drawn in list order: land must follow the water background or it would be hidden.
  // Label collisions are settled from the last layer back, so rank 1 countries win over rank 2,
  // rank 3 and the towns.
  return {
    version: 8,
    name,
    center: [10, 50],
    zoom: 4,
    sources: {
      [BASEMAP_SOURCE]: {
        type: 'vector',
        tiles: [addresses.tiles],
        minzoom: 0,
        maxzoom: MAX_TILE_ZOOM,
        attribution: 'Made with Natural Earth · © GeoNames',
      },
    },
    glyphs: addresses.glyphs,
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': palette.water } },
      {
        id: 'land',
        type: 'fill',
        source: BASEMAP_SOURCE,
        'source-layer': 'land',
        paint: { 'fill-color': palette.land, 'fill-antialias': true },
      },
      {
        id: 'boundary-country',
        type: 'line',
        source: BASEMAP_SOURCE,
        'source-layer': 'boundary',
        layout: { 'line-join': 'round' },
        paint: {
          'line-color': palette.boundary,
          'line-width': ['interpolate', ['linear'], ['zoom'], 1, 0.6, 6, 1.2, 12, 2.4],
          'line-dasharray': [3, 2],
        },
      },
      placeLayer(palette),
      countryLabelLayer(palette, 3, 5),
      countryLabelLayer(palette, 2, 3),
      countryLabelLayer(palette, 1, 1),
    ],
  };
}
