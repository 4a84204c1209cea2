/** The booking platform's amenity groups and amenities, with the glyph of each amenity. */
import type { AmenityIcon, AmenityType } from './records';
import { asRowId } from './row-id';

type TypeRow = readonly [number, string, string, AmenityType['forType'], AmenityType['grouping'], 0 | 1];

const typeRows: readonly TypeRow[] = [
  [
    1,
    'Im Preis enthaltene Ausstattung',
    'Ausstattung an der Stellfläche die Du ohne Aufpreis nutzen kannst.',
    1,
    'checkboxes',
    1,
  ],
  [2, 'Einschränkungen', 'Dinge die an der Stellfläche nicht erlaubt sind.', 1, 'checkboxes', 0],
  [
    3,
    'Lage & direkte Umgebung des Wohnmobilstellplatzes',
    'Wie ist der Untergrund beschaffen und wo steht man?',
    1,
    'checkboxes',
    0,
  ],
  [4, 'Erreichbarkeit', 'Liegt der Stellplatz auf unwegsamen Gelände?', 1, 'checkboxes', 1],
  [5, 'Geeignet für', 'Übernachtungsmöglichkeiten auf diesem Stellplatz', 1, 'checkboxes', 1],
  [
    6,
    'Typ: Ver- / Entsorgungsstation',
    'Um welchen Typ oder Hersteller einer Entsorgungsstation handelt es sich?',
    2,
    'checkboxes',
    0,
  ],
  [7, 'Unterstellung', 'beschreibe, wo die Fahrzeuge bei dir untergestellt sind', 3, 'checkboxes', 0],
  [8, 'Stellplatzmaße', 'Wie groß ist dein Stellplatz', 3, 'checkboxes', 0],
  [9, 'Sonstige Stellplatzinfos', 'alles, was Mieter sonst noch wissen müssen', 3, 'checkboxes', 0],
  [10, 'Buchungsdauer', 'Unterstellplatz muss mindestens gebucht werden für', 3, 'checkboxes', 0],
  [11, 'Anzahl Sitzplätze (mit Sicherheitsgurt)', 'Wieviele Sitzplätze (inkl. Fahrer) gibt es?', 4, 'select', 0],
  [12, 'Anzahl Schlafplätze', 'Wieviele Schlafplätze hat das Fahrzeug?', 4, 'select', 0],
  [13, 'Zulässiges Gesamtgewicht', '-', 4, 'select', 0],
  [14, 'Kochgelegenheit (falls vorhanden)', 'Welche Art Kochgelegenheit gibt es?', 4, 'checkboxes', 0],
  [15, 'Badeinrichtung (falls vorhanden)', 'Wie ist das Bad ausgestattet?', 4, 'checkboxes', 0],
  [16, 'Fahrradträger (falls vorhanden)', 'Wieviele Fahrräder kann das Fahrzeug transportieren?', 4, 'select', 0],
  [
    17,
    'Anhängerkupplung (falls vorhanden)',
    'Welche max. Last ist vorgesehen und welche Stromversorgung bietet sie?',
    4,
    'checkboxes',
    0,
  ],
  [18, 'Sonstige Fahrzeugdetails', 'Was bei diesem Fahrzeug beachtet werden muss.', 4, 'checkboxes', 1],
  [19, 'Besonderheiten', 'Dein besonderes Erlebnis vor Ort', 1, 'checkboxes', 0],
  [20, 'Mindestalter', 'Wie alt musst du sein um das Fahrzeug mieten zu dürfen?', 4, 'select', 0],
  [21, 'Mindestmietdauer (Tage)', 'Wie lange musst du mindest buchen', 4, 'select', 0],
  [22, 'Freikilometer pro Tag', 'Wie viele Kilometer pro Tag sind im Mietpreis inbegriffen', 4, 'select', 0],
  [23, 'Kaution', 'Wie hoch ist die Kaution, welche vor Ort beglichen wird?', 4, 'select', 0],
  [24, 'Selbstbeteiligung', 'Wie hoch ist die Selbstbeteilgung', 4, 'select', 0],
];

export const amenityTypes: readonly AmenityType[] = Object.freeze(
  typeRows.map(([id, name, desc, forType, grouping, showAllAmenities]) =>
    Object.freeze({ id, name, desc, forType, grouping, showAllAmenities }),
  ),
);

const iconRows: readonly (readonly [number, string, string, number, string])[] = [
  [900, 'WiFi - WLAN', 'fas-wifi', 1, 'wifi'],
  [901, 'kein Grillen', 'fas-ban', 2, 'ban'],
  [902, 'kein Lagerfeuer', 'fas-ban', 2, 'ban'],
  [1, 'keine Hunde', 'fas-ban', 2, 'ban'],
  [2, 'keine Früchte Ernten', 'fas-ban', 2, 'ban'],
  [3, 'Am Wasser (See / Meer / Fluss / Bach)', 'fas-fish', 3, 'fish'],
  [4, 'Auf einer Wiese', 'fas-ruler-horizontal', 3, 'ruler-horizontal'],
  [5, 'Am Wald', 'fas-tree', 3, 'tree'],
  [6, 'Unter Bäumen', 'fas-leaf', 3, 'leaf'],
  [7, 'Im Weinberg', 'fas-wine-glass-alt', 3, 'wine-glass-empty'],
  [11, 'Am Feld', 'fas-grip-lines-vertical', 3, 'grip-lines-vertical'],
  [12, 'Auf einem (Bauern-) Hof', 'fas-tractor', 3, 'tractor'],
  [13, 'Strom', 'fas-bolt', 1, 'bolt'],
  [14, 'Wasser', 'fas-water', 1, 'water'],
  [15, 'Waschmaschine', 'fas-tshirt', 1, 'shirt'],
  [16, 'WC', 'fas-restroom', 1, 'restroom'],
  [17, 'Dusche', 'fas-shower', 1, 'shower'],
  [18, 'Feuerstelle', 'fas-fire-alt', 1, 'fire'],
  [19, 'Hofladen', 'fas-shopping-basket', 1, 'basket-shopping'],
  [20, 'Grauwasserentsorgung', 'fas-caret-square-down', 1, 'caret-square-down'],
  [21, 'Schwarzwasserentsorgung', 'fas-chart-bar', 1, 'chart-bar'],
  [22, 'Weitblick', 'fas-eye', 3, 'eye'],
  [23, 'Keine Schmutzwasserentsorgung', 'fas-ban', 2, 'ban'],
  [24, 'Erfordert Allrad', 'fas-truck-monster', 4, 'truck-monster'],
  [25, 'Wohnmobil & Van', 'fas-shuttle-van', 5, 'van-shuttle'],
  [26, 'Über 7 Meter', 'fas-truck-moving', 5, 'truck-moving'],
  [27, 'Zelt', 'fas-campground', 5, 'campground'],
  [28, 'Wohnwagen', 'fas-caravan', 5, 'caravan'],
  [40, 'Beim Winzer / Weingut', 'fas-wine-glass-alt', 3, 'wine-glass-empty'],
  [41, 'Hunde willkommen', 'fluentui-animal-dog-16-o', 1, 'f6d3'],
  [122, 'Morvels vor Ort', 'fas-horse-head', 1, 'horse-head'],
  [123, 'Dachzelt', 'fas-clone', 5, 'clone'],
  [125, 'WOW-Faktor 😍', 'fluentui-emoji-sparkle-28-o', 19, 'f890'],
  [126, 'Sonnenuntergang', 'gmdi-sunny-snowing', 19, 'f767'],
  [127, 'Schattiges Plätzchen', 'iconoir-tree', 19, 'f1bb'],
  [128, 'Kinderfreundlich', 'gmdi-family-restroom-o', 19, 'e300'],
  [129, 'Natur pur ', 'iconpark-naturalmode', 19, 'f801'],
  [130, 'Für Angler', 'iconpark-fishing-o', 19, 'e3a8'],
  [131, 'Romantische Atmosphäre', 'rpg-two-hearts', 19, 'f004'],
  [132, 'Für Weinliebhaber', 'fluentui-drink-wine-16', 19, 'f4e3'],
  [133, 'Ab an den See', 'iconpark-water', 19, 'f773'],
  [134, 'Tolle Aussicht ', 'bxs-binoculars', 19, 'f1e5'],
  [135, 'Für Abenteurer', 'iconoir-compass', 19, 'f14e'],
  [136, 'Alleinlage', 'gmdi-nature-people', 19, 'e2e7'],
  [137, 'Unterwegs mit dem Campingbuddy', 'vaadin-group', 19, 'e533'],
  [138, 'Pferde vor Ort', 'maki-horse-riding', 19, 'f8c3'],
  [139, 'Sterne gucken', 'wi-stars', 19, 'e036'],
  [140, 'Für Wanderfreunde', 'heroicon-o-map', 19, 'f6ec'],
  [141, 'Bikepark in der Nähe', 'iconpark-riding', 19, 'f84b'],
  [142, 'Ab ans Meer', 'iconoir-sea-and-sun', 19, 'f767'],
  [143, 'Tiere vor Ort', 'rpg-sheep', 19, 'f711'],
  [144, 'Ab an den Fluss', 'vaadin-boat', 19, 'f21a'],
  [145, 'Gemeinsam verreisen', 'fluentui-people-add-28', 19, 'e533'],
];

export const morvelIcons: readonly AmenityIcon[] = Object.freeze(
  iconRows.map(([aid, name, title, id, icon]) => Object.freeze({ name, aid, title, id, icon })),
);

/** The amenity group of an id, or nothing. */
export const amenityTypeById = (id: unknown): AmenityType | undefined => {
  const n = asRowId(id);
  return amenityTypes.find((t) => t.id === n);
};

/** The first icon row whose symbol equals a place amenity's symbol, or nothing. */
export const amenityIconForSymbol = (symbol: unknown): AmenityIcon | undefined =>
  typeof symbol === 'string' ? morvelIcons.find((r) => r.title === symbol) : undefined;

export type AmenityGlyph = { kind: 'font'; name: string } | { kind: 'codepoint'; codePoint: number };

/** How to draw an icon row: by glyph name for "fas-" symbols, else by code point. */
export function amenityGlyph(row: AmenityIcon): AmenityGlyph {
  if (row.title.includes('fas-')) return { kind: 'font', name: row.icon };
  return { kind: 'codepoint', codePoint: parseInt(row.icon, 16) };
}

/** Rows naming what is not allowed at a place. */
export const isRestriction = (row: AmenityIcon): boolean => row.title.includes('-ban');

/** Amenity ids from 900 up are never offered as filter toggles. */
export const FIRST_HIDDEN_AMENITY_ID = 900;

export interface AmenityFilterGroup {
  readonly groupId: number;
  readonly rows: readonly AmenityIcon[];
}

/** The filter screen's toggle groups: every group but the restrictions, in order of first appearance. */
export const amenityFilterGroups: readonly AmenityFilterGroup[] = Object.freeze(
  [...new Set(morvelIcons.map((r) => r.id))]
    .filter((groupId) => groupId !== 2)
    .map((groupId) =>
      Object.freeze({
        groupId,
        rows: Object.freeze(
          morvelIcons.filter((r) => r.id === groupId && !isRestriction(r) && r.aid < FIRST_HIDDEN_AMENITY_ID),
        ),
      }),
    ),
);
