/*
 * Calls the statistics and place history actions over requests and checks that what one action
 * saves shows up in the next read. One kit serves the whole file, so its state carries over from
 * test to test. For that reason the tests compare with a value read just before, or look only at
 * the newest entries, instead of expecting fixed totals.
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

describe('user statistics', () => {
  // The answer is a list whose first element holds the counts. A refusal is the bare text
  // `notloggedin`, which `JSON.parse` rejects, so a failed sign-in cannot pass as a count.
  const stats = async (who: SignedIn) =>
    JSON.parse(
      (await kit.svc(`action=getUserStats&token=${encodeURIComponent(who.token)}&s=${who.session}&t=${who.userId}`))
        .body,
    )[0] as Record<string, number>;

  // The first item of each row is the key in the counts record that the save next to it must raise
  // by exactly one.
  it.each<[string, (who: SignedIn) => Promise<unknown>]>([
    [
      'routes',
      (who) =>
        kit.svcPost(`action=saveRoute&s=${who.session}`, {
          b: String(who.userId),
          id: 'RtSt01',
          name: 'Alpen',
          latitude: '47.5',
          longitude: '11.1',
          route: '[10001]',
        }),
    ],
    [
      'newPlaces',
      (who) =>
        kit.svcPost(`action=saveNewSite&s=${who.session}&b=${who.userId}`, {
          siteName: 'Zählwiese',
          latitude: '47.9',
          longitude: '10.2',
          userId: String(who.userId),
        }),
    ],
    [
      'reports',
      (who) => kit.svcPost(`action=saveReport&s=${who.session}`, { place_id: '10001', reportText: 'Geschlossen' }),
    ],
    [
      'trips',
      (who) => kit.svcPost(`action=saveTrip&s=${who.session}&b=${who.userId}`, tripForm(who.userId, 'TripSt01')),
    ],
  ])('counts a saved contribution under %s at the next read', async (kind, save) => {
    const anna = await kit.signedIn(0);
    const before = await stats(anna);
    await save(anna);
    const after = await stats(anna);
    expect(after[kind]).toBe(before[kind] + 1);
  });
});

describe('place history', () => {
  it('answers a recorded view as [entry id, revision], as the history then shows it', async () => {
    // another user's view first, so that the entry id and the user's revision differ
    const anna = await kit.signedIn(0);
    await kit.svcPost(`action=savePlaceView&s=${anna.session}&b=${anna.userId}&p=place&t=1&i=10002&n=A&img=`, {});
    const jonas = await kit.signedIn(1);
    const view = async (placeId: number) =>
      JSON.parse(
        (
          await kit.svcPost(
            `action=savePlaceView&s=${jonas.session}&b=${jonas.userId}&p=place&t=1&i=${placeId}&n=B&img=`,
            {},
          )
        ).body,
      ) as [number, number];
    const first = await view(10001);
    const second = await view(10003);
    expect(second[1]).toBe(first[1] + 1);
    // Entry ids run across all users, revisions per user. On an empty history the first user's
    // view takes id 1, so these two answer [2, 1] and [3, 2].
    expect(second[0]).not.toBe(second[1]);
    const list = JSON.parse((await kit.svc(`action=getPlaceHistory&s=${jonas.session}&b=${jonas.userId}`)).body) as {
      _id: number;
      _rev: number;
      placeId: string;
    }[];
    // The newest entry comes first, so the second view leads. The slice leaves out older entries
    // of the same user.
    expect(list.slice(0, 2).map((e) => [e._id, e._rev, e.placeId])).toEqual([
      [...second, '10003'],
      [...first, '10001'],
    ]);
  });
});
