/**
 * Descriptive shapes of the records screens hand to one another. A record that does not fit is used
 * unchanged: checking at most writes a warning to the log.
 */

export type FieldKind = 'number' | 'text' | 'boolean' | 'list' | 'record';

export interface FieldSpec {
  readonly kind: FieldKind;
  readonly required: boolean;
  /** Inner fields of a record-valued field. */
  readonly shape?: RecordShape;
}

export type RecordShape = Readonly<Record<string, FieldSpec>>;

const KINDS: Readonly<Record<string, FieldKind>> = { n: 'number', t: 'text', b: 'boolean', l: 'list', r: 'record' };

/** "name:n name:t! …" → shape; "!" marks a required field, "=" names an inner shape of a record field. */
function shape(spec: string, inner: Readonly<Record<string, RecordShape>> = {}): RecordShape {
  const fields: Record<string, FieldSpec> = {};
  for (const token of spec.trim().split(/\s+/)) {
    const m = /^(\w+):([ntblr])(!?)(?:=(\w+))?$/.exec(token);
    if (!m) throw new Error(`bad field spec ${token}`);
    const [, name, k, req, innerName] = m;
    fields[name] = Object.freeze({
      kind: KINDS[k],
      required: req === '!',
      ...(innerName ? { shape: inner[innerName] } : {}),
    });
  }
  return Object.freeze(fields);
}

const position = shape('latitude:n! longitude:n!');
const country = shape('currency:t name:t xc:n iso:t region_id:n name_de:t bounds:l size:n');
const checkin = shape('capa:n info:t info_updated:t info_url:t ts:t');
const inner = { position, country, checkin };

const SERVICE_FIELDS = `b_accessible b_animals_allowed b_bbq_at_camper b_bbq_site b_camping_allowed b_chemical_wc
  b_disposal b_dryer b_electricity b_long_campers b_playgrnd b_reservation b_shop b_shower b_trailers_allowed b_trash
  b_wama b_water b_wc b_wifi`;

/** A place. */
export const placeType: RecordShape = shape(
  `${SERVICE_FIELDS.split(/\s+/)
    .map((f) => `${f}:n`)
    .join(' ')}
  bearing:n capacity:n checkin:r=checkin city:t closed:b contact:t country:r=country created_at:t dayplace:b
  description:t distance:n email:t emission_badge_id:n homepage:t house_number:t id:n! idx:n images:t int_id:t
  isWithinPriceRange:b! last_refreshed:t latitude:n! longitude:n! location:r=position location_id:n locationtype:t
  maybeopen:b name:t open:b! open_from:n! open_from_date:t open_na:b! open_to:n! open_to_date:t ostern:b
  overwrite_brand:n overwrite_name:n overwrite_place:n overwrite_street:n phone:t place_id:n place_type:t
  place_type_a:t place_type_id:n post_code:t prefer_brand:t price:n rm:n spa:b state_id:n street:t tags:t
  underground:t underground_id:n updated_at:t isPoi:b!`,
  inner,
);

/** A point of interest. */
export const spaType: RecordShape = shape(
  `bearing:n capacity:n checkin:r=checkin city:t closed:b country:r=country created_at:t dayplace:b description:t
  distance:n ext_id:t id:n idx:n images:t int_id:t isPoi:b isWithinPriceRange:b latitude:n longitude:n
  list_prices:n location:r=position name:t poi_latlong:t poi_mail:t poi_name:t poi_phone:t poi_price:t
  poi_website:t post_code:t region_id:n rm:n state_id:n street:t updated_at:t`,
  inner,
);

/** The place filter; flags per amenity id that the filter screen adds are outside the shape and allowed. */
export const filterType: RecordShape = shape(
  `_tCount:n _lCount:n
  b_water:b b_electricity:b b_chemical_wc:b b_animals_allowed:b b_long_campers:b b_camping_allowed:b
  b_bbq_at_camper:b b_accessible:b b_disposal:b b_shower:b b_wc:b b_wifi:b b_reservation:b b_bbq_site:b b_shop:b
  b_trailers_allowed:b b_trash:b b_playgrnd:b b_wama:b b_dryer:b
  t_1:b t_2:b t_3:b t_4:b t_5:b t_6:b t_7:b t_8:b t_9:b t_10:b t_20:b t_21:b t_22:b
  l_1:b l_3:b l_4:b l_5:b l_6:b l_7:b l_8:b l_9:b
  p:n l:n r:n o:b u:b checkin:b`,
);

/** A map region. */
export const regionType: RecordShape = shape('distance:n latitude:n longitude:n zoom:n');

/** A check-in. */
export const checkinType: RecordShape = shape('checkin:r=checkin', inner);

/** The map's feature collection. */
export const featureCollectionType: RecordShape = shape('features:l type:t');

export interface ShapeMismatch {
  readonly field: string;
  readonly problem: 'missing' | 'kind';
  readonly expected: FieldKind;
}

function kindOf(value: unknown): FieldKind | 'other' {
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'number':
      return 'number';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'object':
      return value === null ? 'other' : 'record';
    default:
      return 'other';
  }
}

/** Where a record departs from its shape; null and absent values count as absent. */
export function shapeMismatches(spec: RecordShape, record: unknown, path = ''): ShapeMismatch[] {
  if (!record || typeof record !== 'object')
    return [{ field: path || '(record)', problem: 'kind', expected: 'record' }];
  const out: ShapeMismatch[] = [];
  const values = record as Record<string, unknown>;
  for (const [name, field] of Object.entries(spec)) {
    const value = values[name];
    const at = path ? `${path}.${name}` : name;
    if (value === undefined || value === null) {
      if (field.required) out.push({ field: at, problem: 'missing', expected: field.kind });
    } else if (kindOf(value) !== field.kind) {
      out.push({ field: at, problem: 'kind', expected: field.kind });
    } else if (field.shape) {
      out.push(...shapeMismatches(field.shape, value, at));
    }
  }
  return out;
}

/** Writes one warning when a record departs from its shape, and hands the record back unchanged. */
export function checkShape<T>(label: string, spec: RecordShape, record: T): T {
  const misfits = shapeMismatches(spec, record);
  if (misfits.length > 0) {
    console.warn(`${label} shape: `, misfits.map((m) => `${m.field} ${m.problem} (${m.expected})`).join(', '));
  }
  return record;
}
