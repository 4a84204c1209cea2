// The copy of a booking-platform property that decoration writes its fields into.
import type { Rec } from '@/data/is-record';

/** The fields of a booking-platform property, in the order the platform sends them. */
const PROPERTY_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'name',
  'slug',
  'property_type',
  'property_type_name',
  'booking_type',
  'place_type_id',
  'location_id',
  'underground_id',
  'user_id',
  'capacity',
  'photos',
  'medium_cover_photo',
  'small_cover_photo',
  'avg_rating',
  'reviews_count',
  'property_price',
  'property_description',
  'property_address',
  'amenities_infos',
  'open_from_date',
  'open_to_date',
  'created_at',
  'updated_at',
  'ostern',
]);

/**
 * A copy of a property to decorate. Its known fields are copied each by name, in one order: V8
 * keeps such a record on its fast path while decoration adds its fields, where a copy by key
 * (Object.assign, a loop, a spread) of this many fields turns it into a slow dictionary. Fields of
 * other names follow by key.
 */
export function copyProperty(p: Rec): Rec {
  const c: Rec = {};
  if ('id' in p) c.id = p.id;
  if ('name' in p) c.name = p.name;
  if ('slug' in p) c.slug = p.slug;
  if ('property_type' in p) c.property_type = p.property_type;
  if ('property_type_name' in p) c.property_type_name = p.property_type_name;
  if ('booking_type' in p) c.booking_type = p.booking_type;
  if ('place_type_id' in p) c.place_type_id = p.place_type_id;
  if ('location_id' in p) c.location_id = p.location_id;
  if ('underground_id' in p) c.underground_id = p.underground_id;
  if ('user_id' in p) c.user_id = p.user_id;
  if ('capacity' in p) c.capacity = p.capacity;
  if ('photos' in p) c.photos = p.photos;
  if ('medium_cover_photo' in p) c.medium_cover_photo = p.medium_cover_photo;
  if ('small_cover_photo' in p) c.small_cover_photo = p.small_cover_photo;
  if ('avg_rating' in p) c.avg_rating = p.avg_rating;
  if ('reviews_count' in p) c.reviews_count = p.reviews_count;
  if ('property_price' in p) c.property_price = p.property_price;
  if ('property_description' in p) c.property_description = p.property_description;
  if ('property_address' in p) c.property_address = p.property_address;
  if ('amenities_infos' in p) c.amenities_infos = p.amenities_infos;
  if ('open_from_date' in p) c.open_from_date = p.open_from_date;
  if ('open_to_date' in p) c.open_to_date = p.open_to_date;
  if ('created_at' in p) c.created_at = p.created_at;
  if ('updated_at' in p) c.updated_at = p.updated_at;
  if ('ostern' in p) c.ostern = p.ostern;
  for (const key in p) if (!PROPERTY_FIELDS.has(key)) c[key] = p[key];
  return c;
}
