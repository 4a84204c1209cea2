// Service icons drawn by the app: a glyph of the icon font on a rounded tile, one table per scheme.
import type { ComponentProps } from 'react';

import { oServices } from '@/data/services';
import type { ServiceFlag } from '@/data/records';
import type { MaterialCommunityIcons } from '@/platform/MaterialCommunityIcons';
import { BG, GREY, PRIMARY_DARK, WHITE } from '@/theme';

export type ServiceGlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface ServiceIconArt {
  /** The image stem and suffix the icon stands for, e.g. "strom-b". */
  readonly name: string;
  readonly glyph: ServiceGlyphName;
  readonly color: string;
  readonly background: string;
}

const GLYPHS: Readonly<Record<string, ServiceGlyphName>> = {
  strom: 'flash',
  wasser: 'water-pump',
  chemie: 'toilet',
  tiere: 'paw',
  '8m': 'rv-truck',
  camping: 'tent',
  bbq: 'grill',
  hc: 'wheelchair-accessibility',
  entsorgung: 'water-minus',
  dusche: 'shower-head',
  wc: 'human-male-female',
  wifi: 'wifi',
  reservierung: 'calendar-check',
  bbqp: 'fire',
  shop: 'cart',
  wowa: 'caravan',
  trash: 'trash-can',
  spielplatz: 'seesaw',
  wama: 'washing-machine',
  trockner: 'tumble-dryer',
};

function table(suffix: string, color: string, background: string): Readonly<Record<ServiceFlag, ServiceIconArt>> {
  return Object.freeze(
    Object.fromEntries(
      oServices.map((s) => [
        s.srvc,
        Object.freeze({ name: `${s.imgIcon}-${suffix}`, glyph: GLYPHS[s.imgIcon] ?? 'help', color, background }),
      ]),
    ) as Record<ServiceFlag, ServiceIconArt>,
  );
}

/** Drawn for the light scheme. */
export const serviceIcons_b = table('b', WHITE, PRIMARY_DARK);
/** Drawn for the dark scheme. */
export const serviceIcons_l = table('l', PRIMARY_DARK, WHITE);
/** The muted variant. */
export const serviceIcons_d = table('d', BG.light, GREY);

/** The table of a colour scheme. */
export function serviceIconsFor(scheme: unknown): Readonly<Record<ServiceFlag, ServiceIconArt>> {
  return scheme === 'dark' ? serviceIcons_l : serviceIcons_b;
}
