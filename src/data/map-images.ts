/** The images the map draws by name, the legend pins per place type, and the pin filter expression. */
import type { ImageSourcePropType } from 'react-native';

import { mapIconFiles } from '../../assets/icons/map';
import { placeTypes } from './place-types';
import { asRowId } from './row-id';

export { MAP_ICON_PIXEL_RATIO } from '@/theme/map-icon-art';

/** Image source of a map image file ("Cfree.png"), or nothing for a file the app does not ship. */
export const mapIconSource = (file: string): ImageSourcePropType | undefined =>
  Object.prototype.hasOwnProperty.call(mapIconFiles, file) ? mapIconFiles[file] : undefined;

const PIN_LETTERS = ['C', 'S', 'P', 'U', 'H', 'R', 'V', 'G', 'Z', 'F', 'GS', 'PV', 'W', 'WS'] as const;

/** Image name → file, as the map view knows them. */
export const mapImageFiles: Readonly<Record<string, string>> = Object.freeze({
  morvelMarker: 'marker.png',
  ...Object.fromEntries(
    PIN_LETTERS.flatMap((l) => [
      [`${l}free`, `${l}free.png`],
      [`${l}paid`, `${l}paid.png`],
    ]),
  ),
  SCfree: 'Sfree.png',
  SCpaid: 'Spaid.png',
  Afree: 'pinfree.png',
  free: 'pinfree.png',
  Apaid: 'pinpaid.png',
  paid: 'pinpaid.png',
  Ptag: 'Ptag.png',
  Ptagfree: 'Ptagfree.png',
  poiPinf: 'POIf.png',
  userPoi_bluef: 'POIf.png',
  X: 'X.png',
  userPoi_blue: 'userPoi_blue.png',
  gps: 'gps.png',
  selectedCity: 'selectedCity.png',
});

/** The one registry of images the map view may draw by name. */
export const mapImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze(
  Object.fromEntries(Object.entries(mapImageFiles).map(([name, file]) => [name, mapIconFiles[file]])),
);

/** Image names the map view is told to take from the phone's own assets. */
export const nativeAssetImages: readonly string[] = Object.freeze([
  'morvelMarker',
  'Cfree',
  'Cpaid',
  'Sfree',
  'Spaid',
  'Pfree',
  'SCpaid',
  'PCfree',
  'Ppaid',
  'Afree',
  'Apaid',
  'Ufree',
  'Upaid',
  'Hfree',
  'Hpaid',
  'Rfree',
  'Rpaid',
  'Vfree',
  'Vpaid',
  'Gfree',
  'Gpaid',
  'Zfree',
  'Zpaid',
  'GSpaid',
  'GSfree',
  'Fpaid',
  'Ffree',
  'Wpaid',
  'Wfree',
  'WSpaid',
  'WSfree',
  'X',
  'Ptag',
  'pinfree',
  'pinpaid',
  'pinpoired',
  'pinpoigrey',
  'pinpoiblue',
  'poipin',
  'pinFrb',
  'gps',
  'selectedCity',
]);

/** Place type ids that have a legend pin, besides 999 and (in the free families) 26. */
const PIN_TYPE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20, 21, 22, 24, 25] as const;

const letterOf = (id: number): string => (id === 4 ? 'S' : (placeTypes.find((t) => t.id === id)?.ab ?? 'A'));

type PinFamily = Readonly<Record<number, string>>;

function family(kind: 'free' | 'paid', variant: '' | 'f' | 'b' | 'm', extra: Record<number, string>): PinFamily {
  return Object.freeze({
    ...Object.fromEntries(PIN_TYPE_IDS.map((id) => [id, `${letterOf(id)}${kind}${variant}.png`])),
    999: kind === 'free' ? 'pinfree.png' : 'pinpaid.png',
    ...extra,
  });
}

/** Legend pins by place type id: the image file of each type. */
export const typeIcons = family('free', '', { 26: 'fbrPin.png' });
export const typeIconsF = family('free', 'f', { 26: 'fbrPin.png' });
export const typeIconsB = family('free', 'b', { 26: 'fbrPin.png' });
export const typeIconsM = family('free', 'm', { 10: 'Hpaidm.png', 20: 'GSpaidm.png', 26: 'pinfree.png' });
export const typeIconsPaid = family('paid', '', {});
export const typeIconsPaidF = family('paid', 'f', {});
export const typeIconsPaidB = family('paid', 'b', {});
export const typeIconsPaidM = family('paid', 'm', {});

/** The legend pin of a place type in a family, or nothing when the family has none (glamping, for one). */
export function legendPin(pins: PinFamily, typeId: unknown): ImageSourcePropType | undefined {
  const id = asRowId(typeId);
  if (id === undefined || !Object.prototype.hasOwnProperty.call(pins, id)) return undefined;
  return mapIconSource(pins[id]);
}

export type PinCondition = readonly ['==', 'icon', string];
export type PinFilter = readonly ['any', ...PinCondition[]];

const PIN_FILTER_NAMES = [
  'Cpaid',
  'Cfree',
  'Spaid',
  'Sfree',
  'SCpaid',
  'SCfree',
  'Pfree',
  'Ppaid',
  'Wpaid',
  'WSfree',
  'WSpaid',
  'Pfree',
  'Ppaid',
  'Afree',
  'Apaid',
  'Ufree',
  'Upaid',
  'Hfree',
  'Hpaid',
  'Rfree',
  'Rpaid',
  'Vfree',
  'Vpaid',
  'Zfree',
  'Zpaid',
  'Fpaid',
  'Ffree',
  'GSpaid',
  'GSfree',
  'PVpaid',
  'PVfree',
  'GLpaid',
  'Wfree',
  'Wpaid',
  'WSfree',
  'WSpaid',
  'Gfree',
  'Gpaid',
  'X',
  'Ptag',
  'Ptagfree',
  'free',
  'paid',
] as const;

/** Every pin name the map shows: the initial layer filter and the one the layer toggle returns to. */
export const pinFilter: PinFilter = Object.freeze([
  'any',
  ...PIN_FILTER_NAMES.map((name) => Object.freeze(['==', 'icon', name] as const)),
] as const);
