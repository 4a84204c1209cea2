/** The twenty services of the maker's own place records. */
import { SERVICE_FLAGS, type ServiceEntry, type ServiceFlag } from './records';

/** Title key, icon font glyph, image name and second glyph of each service. */
const rows: Readonly<Record<ServiceFlag, readonly [string, string, string, string?]>> = {
  b_electricity: ['Strom', 'strom', 'strom', 'flash'],
  b_water: ['Wasser', 'wasser', 'wasser', 'water-pump'],
  b_chemical_wc: ['ChemieWC', 'chemie', 'chemie'],
  b_animals_allowed: ['Tiere', 'animals_allowed', 'tiere', 'pets'],
  b_long_campers: ['LangeWomos', '8m', '8m'],
  b_camping_allowed: ['Campingverhalten', 'camping', 'camping'],
  b_bbq_at_camper: ['Grillen', 'bbq', 'bbq'],
  b_accessible: ['Barrierefrei', 'accessible', 'hc', 'accessible'],
  b_disposal: ['Entsorgung', 'entsorgung', 'entsorgung'],
  b_shower: ['Dusche', 'dusche', 'dusche', 'shower-head'],
  b_wc: ['WC', 'wc', 'wc', 'human-male-female'],
  b_wifi: ['WLAN', 'wifi', 'wifi', 'access-point'],
  b_reservation: ['Reservierung', 'reservierung', 'reservierung', 'event'],
  b_bbq_site: ['Grillplatz', 'grillplatz', 'bbqp'],
  b_shop: ['Einkaufen', 'shop', 'shop', 'shopping_cart'],
  b_trailers_allowed: ['Wohnwagen', 'wowa', 'wowa'],
  b_trash: ['Muellentsorgung', 'trash', 'trash', 'fa-trash'],
  b_playgrnd: ['Spielplatz', 'spielplatz', 'spielplatz'],
  b_wama: ['Waschmaschine', 'wama', 'wama'],
  b_dryer: ['Trockner', 'trockner', 'trockner'],
};

/** In display order (that of `SERVICE_FLAGS`). */
export const oServices: readonly ServiceEntry[] = Object.freeze(
  SERVICE_FLAGS.map((srvc) => {
    const [title, icon, imgIcon] = rows[srvc];
    return Object.freeze({ srvc, title, icon, imgIcon });
  }),
);

export interface ServiceGlyph {
  readonly title: string;
  /** Empty when the service has no second glyph. */
  readonly icon: string;
}

/** A second glyph per service flag, with the same titles. */
export const oServiceGlyphs: Readonly<Record<ServiceFlag, ServiceGlyph>> = Object.freeze(
  Object.fromEntries(
    SERVICE_FLAGS.map((srvc) => {
      const [title, , , glyph] = rows[srvc];
      return [srvc, Object.freeze({ title, icon: glyph ?? '' })];
    }),
  ) as Record<ServiceFlag, ServiceGlyph>,
);

/** The services a place row offers (flag value 1, as number or text), in display order. */
export function offeredServices(place: Partial<Record<ServiceFlag, unknown>> | null | undefined): ServiceEntry[] {
  if (!place) return [];
  return oServices.filter((s) => place[s.srvc] === 1 || place[s.srvc] === '1');
}
