// Place decoration of one area search (500 hits) and of the largest result (11,300), beside
// the floors: JSON.parse of the same answer, and a plain loop that copies the same fields.
import { answerOf, asRec, best, type Rec } from './_answers';
import { installNodePlatform } from './_node-platform';

/**
 * The same record decoration gives, by the plainest means: a new record with every field of
 * the property and every field decoration sets, each read straight from the property.
 */
function plainCopy(hits: Rec[]): Rec[] {
  // Every hit fills exactly one slot, so the array can be created at its final length.
  const out: Rec[] = new Array(hits.length);
  for (let i = 0; i < hits.length; i++) {
    const h = hits[i];
    const a = asRec(h.property_address);
    const photos = Array.isArray(h.photos) ? (h.photos as Rec[]) : [];
    const r: Rec = {};
    // The property's own fields go in first because some are replaced below: id, for example, ends
    // up as a number whatever type the answer held.
    for (const k in h) r[k] = h[k];
    const id = Number(h.id);
    // A hit without an address gives NaN here instead of throwing, since asRec turns a missing
    // value into an empty record.
    const latitude = Number(a.latitude);
    const longitude = Number(a.longitude);
    const price = Number(asRec(h.property_price).original_price);
    // The constants from here on do not depend on the hit. They make the copy write these fields
    // too, without the work of deriving them.
    r.isFilteredOut = false;
    r.amenities = h.amenities_infos;
    r.amenitiesObj = [];
    r.amenityTypesUnique = [];
    r.plz = a.postal_code;
    r.street = a.address_line_1;
    r.city = a.city;
    r.region_id = 0;
    r.place_id = id;
    r.latitude = latitude;
    r.longitude = longitude;
    r.rm = Number(h.avg_rating);
    r.state_id = 999;
    r.spa = false;
    r.closed = false;
    r.isWithinPriceRange = true;
    r.open_from = 1;
    r.open_to = 12;
    r.open_na = false;
    r.maybeopen = false;
    r.ostern = h.ostern === true;
    r.open = true;
    r.place_type_id = 22;
    r.place_type_a = 'PV';
    r.place_type = h.property_type_name;
    r.location_id = h.location_id;
    r.locationtype = '';
    r.underground_id = h.underground_id;
    r.underground = '';
    r.homepage = h.slug;
    r.description = asRec(h.property_description).summary;
    r.capacity = 0;
    r.dayplace = false;
    r.country = null;
    r.distance = 0;
    r.bearing = 0;
    r.location = { latitude, longitude };
    r.id = id;
    r.extId = id;
    r.imageArr = photos.map((p) => p.url);
    r.images = h.medium_cover_photo;
    r.list_prices = '';
    r.price = price;
    r.isPoi = false;
    out[i] = r;
  }
  return out;
}

const region = { latitude: 51.5, longitude: 10 };
const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

export async function run(): Promise<void> {
  // This must run before the import below: it replaces Node's module loader, and modules already
  // loaded by then would keep their native dependencies.
  installNodePlatform();
  const { decoratePlace, decorationStamp } = await import('../src/services/helpers/decorate');
  // Built once and shared by both result sizes, so its cost is not part of the decoration time.
  const context = { ...decorationStamp(), region, filter: { p: 80 } };
  for (const count of [500, 11300]) {
    const text = answerOf(count);
    // Used as the prepare step of best, this gives each round freshly parsed hits outside the
    // clock, so no round meets objects an earlier one has touched.
    const parse = () => (JSON.parse(text) as { hits: Rec[] }).hits;
    // Here the prepare step only passes the text on, so the parsing itself falls inside the clock.
    const tParse = best(
      () => text,
      (t) => JSON.parse(t),
    );
    const tCopy = best(parse, plainCopy);
    const tDecorate = best(parse, (hits) => {
      const out = [];
      for (const h of hits) {
        const p = decoratePlace(h, context);
        // Hits for which decoratePlace returns nothing are left out, so this list can be shorter
        // than the one plainCopy returns.
        if (p) out.push(p);
      }
      return out;
    });
    const kb = Math.round(text.length / 1024);
    console.log(
      `decoratePlace, ${count} properties: ${fmt(tDecorate)} (floor: ${fmt(tCopy)}) ` +
        `[plain copy of the same fields; ${(tDecorate / tCopy).toFixed(2)}×]`,
    );
    // The total adds two separately measured best times rather than timing both steps together: 40
    // ms of parsing and 60 ms of decoration would print as 100.00 ms beside a floor of 40.00 ms.
    console.log(
      `parse + decoratePlace, ${count}-hit answer of ${kb} KB: ${fmt(tParse + tDecorate)} (floor: ${fmt(tParse)}) ` +
        `[JSON.parse alone]`,
    );
  }
}
