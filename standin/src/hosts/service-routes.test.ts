import { KEY_HEADERS, startKit, type Kit } from './service-test-kit';

jest.setTimeout(60000);

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

describe('route search', () => {
  it('lists the places in the order the route passes them, start first', async () => {
    const [south, north] = [47.5, 53.5];
    const res = await kit.request({
      url: `/svc/mob/route_mvl.php?flat=${south}&flon=10&tlat=${north}&tlon=10&v=car&avoid=&r=20&points=[]`,
      headers: KEY_HEADERS,
    });
    const { ids } = JSON.parse(res.body) as { ids: { place: { property_address: { latitude: number } } }[] };
    // On a line due north, how far along it a place lies is its latitude, held to the line's ends.
    const along = ids.map(({ place }) => Math.min(north, Math.max(south, place.property_address.latitude)));
    expect(along.length).toBeGreaterThan(10);
    expect(along).toEqual([...along].sort((a, b) => a - b));
  });
});
