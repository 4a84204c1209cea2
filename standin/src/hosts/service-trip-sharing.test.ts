/*
 * Drives the sharing actions over HTTP-style requests against one kit that both tests share, so
 * they use different trip ids. Links are created and read through the service script, then opened
 * through the public page route to see whether they still work.
 */
import { startKit, tripForm, type Kit, type SignedIn } from './service-test-kit';

jest.setTimeout(60000);

let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

const share = async (who: SignedIn, tripId: string) =>
  (await kit.svc(`action=shareTrip&s=${who.session}&b=${who.userId}&t=${tripId}`)).body;
const linkOf = async (who: SignedIn, tripId: string) =>
  (await kit.svc(`action=tripSharingLink&s=${who.session}&b=${who.userId}&t=${tripId}&p=0`)).body;
/**
 * The link is an absolute address, so only its last segment, the token, goes into the kit's own
 * path.
 */
const page = async (link: string) =>
  (await kit.request({ url: `/svc/trip/${link.slice(link.lastIndexOf('/') + 1)}` })).statusCode;

describe('sharing links', () => {
  it("refuses a sharing link for another user's trip, and the trip keeps none", async () => {
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripSo01'));
    const jonas = await kit.signedIn(1);
    expect(await share(jonas, 'TripSo01')).toBe('ERR');
    // Asked as the owner, who may read the trip, so the empty text can only mean that no link row
    // was stored: ownTrip refused before shareTrip reached its insert.
    expect(await linkOf(anna, 'TripSo01')).toBe('');
  });

  it('ends the sharing link with its trip', async () => {
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripSd01'));
    const link = await share(anna, 'TripSd01');
    expect(await page(link)).toBe(200);
    expect((await kit.svc(`action=deleteTrip&s=${anna.session}&b=1&t=TripSd01`)).body).toBe('OK');
    expect(await page(link)).toBe(404);
    // a trip saved again under the same id starts without a link
    await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, tripForm(1, 'TripSd01'));
    expect(await linkOf(anna, 'TripSd01')).toBe('');
  });
});
