/*
 * Starts one kit shared by the whole suite, sends real query strings through it and compares the
 * parsed answers. The ids are picked by divisibility, since that decides which places have extras,
 * and malformed ids must come back as 400 with the field named.
 */
import { startKit, type Kit } from './service-test-kit';

jest.setTimeout(60000);

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => {
  await kit.close();
});

describe('place extras', () => {
  it('gives every seventh place the two known clips, other places none', async () => {
    // 10003 is 7 * 1429, so it has clips; 10001 leaves a remainder of 5 and gets an empty list.
    const videos = JSON.parse((await kit.svc('action=getPlaceYt&s=&p=10003')).body);
    expect(videos.map((v: { yt_id: string }) => v.yt_id)).toEqual(['MvlClip0001', 'MvlClip0002']);
    expect(JSON.parse((await kit.svc('action=getPlaceYt&s=&p=10001')).body)).toEqual([]);
    expect(JSON.parse((await kit.svc('action=getPlaceYt&s=&p=99999999')).body)).toEqual([]);
  });

  it('gives every fifth place a check-in note, without the service key', async () => {
    const note = JSON.parse((await kit.request({ url: '/svc/mob/mvl.php?action=getCheckins&place=10005' })).body);
    expect(note).toMatchObject({ capa: expect.any(Number), info: expect.any(String), ts: expect.any(String) });
  });

  it.each([
    ['getPlaceYt', 'p=abc', /p must be a number/],
    ['getPlaceYt', 'p=', /p is required/],
    ['getCheckins', 'place=1.5', /place must be a number/],
  ])('answers %s with %s with 400', async (action, query, message) => {
    const res = await kit.svc(`action=${action}&s=&${query}`);
    expect(res.statusCode).toBe(400);
    expect(res.body).toMatch(message);
  });
});
