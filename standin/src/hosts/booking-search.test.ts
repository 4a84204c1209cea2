/*
 * Checks the area search and the single property record, both behind the service key, over real
 * HTTP requests. One server is started for the whole run and shared; the tests just read from it,
 * so their order does not matter. Queries are built from a centre and a radius as the app does,
 * and the answers are compared with the bounds, ranking and counts that follow from them. Ids and
 * picture addresses for the later checks come from search hits.
 */
import { settings } from '../../../src/config/settings';
import { httpRequest, startTestServer, type TestServer } from '../core/test-server';

let server: TestServer;
const KEY = { 'x-api-key': settings.serviceApiKey };
const search = (query: string) => httpRequest(`${server.origin}/bps/api/mobile-search?${query}`, { headers: KEY });
const property = (id: string | number) =>
  httpRequest(`${server.origin}/bps/api/mobile/properties/de/${id}`, { headers: KEY });

interface Hit {
  id: number;
  name: string;
  photos: { url: string }[];
  medium_cover_photo: string;
  avg_rating: number | string;
  property_price: { original_price: number; currency_code: string };
  property_address: { country: string; latitude: number; longitude: number; city: string; postal_code: string };
  /**
   * Stored by column: the same position in each list belongs to the same amenity, so the lists
   * must have equal length.
   */
  amenities_infos: Record<'id' | 'status' | 'symbol' | 'title' | 'topAmenity' | 'type', unknown[]>;
  open_from_date: string;
  open_to_date: string;
}
interface SearchAnswer {
  hits: Hit[];
  /**
   * Properties in the box before the cut to `count`, so it can be larger than the number of hits.
   */
  found: number;
}

/** The query the app sends: bounds of a centre and radius, 500 hits, language and type, amenities. */
function appQuery(lat: number, lon: number, km: number, amenities: number[] = []): string {
  // The radius as degrees of latitude on a sphere of 6371 km: 120 km is 120 / 6371 rad, about
  // 1.079 degrees.
  const a = ((km / 6371) * 180) / Math.PI;
  // Meridians draw together away from the equator, so the same distance spans more degrees of
  // longitude: at 51.5 degrees north 1.079 / 0.6225 is about 1.734.
  const b = a / Math.cos((lat * Math.PI) / 180);
  return (
    `min_lat=${lat - a}&min_long=${lon - b}&max_lat=${lat + a}&max_long=${lon + b}` +
    `&count=500&language=de&property_type=1&${amenities.map((x) => `amenities[]=${x}`).join('&')}`
  );
}

beforeAll(async () => {
  server = await startTestServer();
}, 60000);
afterAll(() => server.close());

describe('service key', () => {
  const areaPath = '/bps/api/mobile-search?min_lat=51&min_long=9&max_lat=52&max_long=11';
  const propertyPath = '/bps/api/mobile/properties/de/10001';
  it.each([
    [areaPath, {}, 403],
    [areaPath, { 'x-api-key': 'WrongKey000000000000000000000' }, 403],
    [areaPath, KEY, 200],
    [propertyPath, {}, 403],
    [propertyPath, { 'x-api-key': 'WrongKey000000000000000000000' }, 403],
    [propertyPath, KEY, 200],
  ])('%s with the headers %j answers %i', async (path, headers, status) => {
    const answer = await httpRequest(server.origin + path, { headers });
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(status === 200 ? {} : { success: false, message: 'Forbidden' });
  });
});

describe('area search', () => {
  it('answers the properties inside the bounds, nearest to the middle first, at most count', async () => {
    const answer = await search(appQuery(51.5, 10, 120));
    expect(answer.status).toBe(200);
    const { hits, found } = answer.json<SearchAnswer>();
    expect(hits.length).toBeGreaterThan(100);
    expect(hits.length).toBeLessThanOrEqual(500);
    expect(found).toBeGreaterThanOrEqual(hits.length);
    const dist = (h: Hit) =>
      (h.property_address.latitude - 51.5) ** 2 +
      ((h.property_address.longitude - 10) * Math.cos((51.5 * Math.PI) / 180)) ** 2;
    // The server works out the middle from the bounds, which can differ from 51.5 and 10 by
    // rounding; the small tolerance keeps near ties from failing.
    for (let i = 1; i < hits.length; i += 1) expect(dist(hits[i])).toBeGreaterThanOrEqual(dist(hits[i - 1]) - 1e-12);
    for (const h of hits) {
      // 51.5 minus and plus 1.079 gives 50.421 and 52.579; the limits are these, rounded outwards.
      expect(h.property_address.latitude).toBeGreaterThanOrEqual(50.42);
      expect(h.property_address.latitude).toBeLessThanOrEqual(52.58);
    }
  });

  it('gives every hit the fields the app decorates', async () => {
    const { hits } = (await search(appQuery(47.5, 11, 120))).json<SearchAnswer>();
    for (const h of hits) {
      expect(h).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        medium_cover_photo: expect.stringMatching(new RegExp(`^${server.origin}/`)),
        property_price: { original_price: expect.any(Number), currency_code: expect.stringMatching(/^[A-Z]{3}$/) },
        avg_rating: expect.anything(),
        property_address: {
          country: expect.stringMatching(/^[A-Z]{2}$/),
          latitude: expect.any(Number),
          longitude: expect.any(Number),
        },
      });
      const lists = Object.values(h.amenities_infos);
      expect(new Set(lists.map((l) => l.length)).size).toBe(1);
    }
    // Ratings come as numbers and as numeric text, as the platform sends them.
    expect(new Set(hits.map((h) => typeof h.avg_rating))).toEqual(new Set(['number', 'string']));
    // Text that is not a number becomes NaN and fails. The check above needs both kinds of rating,
    // so the list cannot be empty here.
    expect(hits.every((h) => Number.isFinite(Number(h.avg_rating)))).toBe(true);
  });

  it('keeps only properties that offer every amenity asked for', async () => {
    const all = (await search(appQuery(48.5, 9, 120))).json<SearchAnswer>();
    const filtered = (await search(appQuery(48.5, 9, 120, [13, 14]))).json<SearchAnswer>();
    expect(filtered.found).toBeGreaterThan(0);
    expect(filtered.found).toBeLessThan(all.found);
    for (const h of filtered.hits) expect(h.amenities_infos.id).toEqual(expect.arrayContaining([13, 14]));
  });

  // The count of 20000 lies below the server's maximum of 25000; without it the answer would stop
  // at the default of 500.
  it('can answer more than 11300 hits at once over central Europe when asked for that many', async () => {
    const { hits, found } = (
      await search('min_lat=45&min_long=5&max_lat=55&max_long=17&count=20000&language=de&property_type=1&')
    ).json<SearchAnswer>();
    expect(found).toBeGreaterThan(11300);
    expect(hits.length).toBeGreaterThan(11300);
    expect(new Set(hits.map((h) => h.id)).size).toBe(hits.length);
  });

  it('finds nothing for another property type and over open sea', async () => {
    // The box is the one that gives more than 100 hits above, so the empty answer comes from the
    // type alone.
    expect((await search(appQuery(51.5, 10, 120).replace('property_type=1', 'property_type=3'))).json()).toMatchObject({
      hits: [],
      found: 0,
    });
    expect((await search(appQuery(45, -30, 50))).json()).toMatchObject({ hits: [], found: 0 });
  });

  // The rows cover missing bounds, text, a minimum above its maximum, values out of range and a
  // malformed amenity id. 0x2D is refused although JavaScript's Number would read it as 45.
  it.each([
    ['min_lat=50&min_long=8&max_lat=52', 'max_long'],
    ['min_long=8&max_lat=52&max_long=10', 'min_lat'],
    ['min_lat=50&max_lat=52&max_long=10', 'min_long'],
    ['min_lat=50&min_long=8&max_long=10', 'max_lat'],
    ['min_lat=north&min_long=8&max_lat=52&max_long=10', 'min_lat'],
    ['min_lat=52&min_long=8&max_lat=50&max_long=10', 'min_lat'],
    ['min_lat=50&min_long=8&max_lat=52&max_long=10&count=0', 'count'],
    ['min_lat=50&min_long=8&max_lat=52&max_long=10&count=999999', 'count'],
    ['min_lat=50&min_long=8&max_lat=95&max_long=10', 'max_lat'],
    ['min_lat=50&min_long=8&max_lat=52&max_long=10&amenities[]=13;DROP', 'amenities'],
    ['min_lat=0x2D&min_long=8&max_lat=52&max_long=10', 'min_lat'],
  ])('answers 400 for %s', async (query, field) => {
    const answer = await search(query);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringContaining(field) });
  });
});

describe('property by id', () => {
  it('answers the property record itself, the same as in the search hits', async () => {
    const { hits } = (await search(appQuery(51.5, 10, 120))).json<SearchAnswer>();
    const answer = await property(hits[0].id);
    expect(answer.json()).toEqual(hits[0]);
  });

  // 999999 has the form of an id but no record, hence 404. 1e3 must not be read as 1000, so ids
  // are plain digits.
  it.each([
    ['999999', 404],
    ['abc', 400],
    ['1e3', 400],
  ])('answers %s with %i', async (id, status) => {
    const answer = await property(id);
    expect(answer.status).toBe(status);
  });

  it('serves the pictures the records name', async () => {
    const { hits } = (await search(appQuery(51.5, 10, 120))).json<SearchAnswer>();
    const withPhoto = hits.find((h) => h.photos.length > 0) as Hit;
    for (const url of [`${withPhoto.photos[0].url}-medium.jpg`, withPhoto.medium_cover_photo]) {
      const picture = await httpRequest(url);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // the real format whatever the address ends in.
      expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
