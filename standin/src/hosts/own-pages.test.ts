// The stand-in's own HTML pages: one frame, the viewport, the language asked for, the page policy.
import { PAGE_POLICY } from '../core/page-headers';
import { startKit, type Kit } from './service-test-kit';

// The limit also covers the hooks, so starting the kit and saving the trip in `beforeAll` may take
// up to a minute instead of Jest's default five seconds.
jest.setTimeout(60000);

let kit: Kit;
/**
 * Assigned at the end of `beforeAll`. Jest builds the `it.each` tables before any hook runs, so
 * this is still undefined at that point and may only be read inside a test or through a function
 * that a test calls.
 */
let tripPath: string;

beforeAll(async () => {
  kit = await startKit();
  const anna = await kit.signedIn(0);
  // The name holds `&`, `<` and `>` on purpose: the shared page must show them escaped, and the
  // heading expected in `PAGES` checks that.
  await kit.svcPost(`action=saveTrip&s=${anna.session}&b=1`, {
    trip_id: 'TripPg01',
    trip_name: 'Ostsee & <Inseln>',
    trip_desc: 'Zwei Wochen am Meer.',
    trip_start: '2025-07-01T08:00:00.000Z',
    trip_end: '2025-07-14T08:00:00.000Z',
    photo: 'false',
    u: '1',
  });
  // The stop refers to its trip through `t`, so it is saved after the trip and before the link is
  // requested. Its title, date and note are what the shared trip test further down looks for.
  await kit.svcPost(`action=saveTripStop&s=${anna.session}`, {
    title: 'Hafen Rostock',
    weather: '1',
    mood: '2',
    note: 'Fischbrötchen am Kai.',
    ts_date: '2025-07-02 10:00:00',
    pt: '3',
    b: '1',
    coords: '54.09227,12.09911',
    t: 'TripPg01',
    isEdit: 'false',
    stopId: 'StopPg01',
    isNonPlace: 'true',
    image: '',
  });
  // The answer is the link itself as plain text. `new URL` throws on anything that is not an
  // absolute address, so a refused share such as "ERR" stops the setup here instead of surfacing
  // later as a puzzling 404.
  const link = (await kit.svc(`action=shareTrip&s=${anna.session}&b=1&t=TripPg01`)).body;
  tripPath = new URL(link).pathname;
});

afterAll(async () => {
  await kit.close();
});

/**
 * Without a language the header is left out entirely, which is how the tests stand for a client
 * that states no preference.
 */
const get = (url: string, acceptLanguage?: string) =>
  kit.request({ url, headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {} });
/**
 * Returns the raw HTML between the tags, entities included. A heading with attributes or a line
 * break inside does not match and gives undefined.
 */
const heading = (html: string) => /<h1>(.*?)<\/h1>/.exec(html)?.[1];

/**
 * `url` is a function because the trip's path is not known yet when the table is built; each test
 * calls it after the setup has run.
 */
type PageCase = [name: string, url: () => string, status: number, de: string, en: string];

/**
 * Headings are compared as HTML source, hence `&#38;` for an ampersand. The trip and the video
 * expect the same heading in both languages, while the missing pages must come in the same frame
 * as the others, only with status 404.
 */
const PAGES: PageCase[] = [
  ['the forgot-password page', () => '/bp/account/forgot-password', 200, 'Passwort vergessen', 'Forgot password'],
  ['the profile page', () => '/bp/users/profile', 200, 'Profil bearbeiten', 'Edit profile'],
  ['the registration page', () => '/bp/register', 200, 'Profil anlegen', 'Create profile'],
  ['the privacy page', () => '/bp/content/datenschutz/', 200, 'Datenschutzerklärung', 'Privacy policy'],
  ['the terms of use', () => '/bp/content/nutzungsbedingungen/', 200, 'Nutzungsbedingungen', 'Terms of use'],
  ['a page that is not there', () => '/bp/content/nothing/', 404, 'Nicht gefunden', 'Not found'],
  ['a property that is not there', () => '/bp/properties/999999999', 404, 'Nicht gefunden', 'Not found'],
  ['the shared trip', () => tripPath, 200, 'Ostsee &#38; &#60;Inseln&#62;', 'Ostsee &#38; &#60;Inseln&#62;'],
  ['a sharing link that is gone', () => '/svc/trip/NoSuchLink1', 404, 'Nicht gefunden', 'Not found'],
  ['the video page', () => '/vwatch/watch?v=MvlClip0001', 200, 'Video MvlClip0001', 'Video MvlClip0001'],
];

describe.each<[string, string | undefined, 'de' | 'en']>([
  ['German', 'de-DE,de;q=0.9', 'de'],
  ['English', 'en-GB,en;q=0.9,de;q=0.5', 'en'],
  ['German, asked for nothing', undefined, 'de'],
])('in %s', (_language, acceptLanguage, lang) => {
  // Runs once per page and language, so a new row in `PAGES` adds three tests.
  it.each(PAGES)('%s has the frame, the viewport and the heading', async (_name, url, status, de, en) => {
    const page = await get(url(), acceptLanguage);
    expect(page.statusCode).toBe(status);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toBe(PAGE_POLICY);
    expect(page.headers['content-language']).toBe(lang);
    expect(page.body).toMatch(new RegExp(`^<!doctype html><html lang="${lang}">`));
    expect(page.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page.body).toContain('<style>');
    expect(heading(page.body)).toBe(lang === 'de' ? de : en);
  });
});

describe('page texts', () => {
  // Polish is expected here although the table above knows only German and English. The dates stay
  // in ISO form in all three languages; only the words around them change.
  it.each([
    ['de-DE', 'Anreise 2030-06-01, Abreise 2030-06-03', 'Jetzt buchen'],
    ['en-US', 'Arrival 2030-06-01, departure 2030-06-03', 'Book now'],
    ['pl', 'Przyjazd 2030-06-01, wyjazd 2030-06-03', 'Zarezerwuj'],
  ])('the property page in %s shows the stay, the photo and the button', async (acceptLanguage, stay, book) => {
    const page = await get(
      '/bp/properties/10001?minimal=true&start_date=2030-06-01&end_date=2030-06-03',
      acceptLanguage,
    );
    expect(page.body).toContain(`<p id="stay">${stay}</p>`);
    expect(page.body).toContain(`>${book}</button>`);
    expect(page.body).toMatch(/<div class="card" id="buttons-padbox">/);
  });

  it('shows the first photo of a property from its own origin, and none for a property without photos', async () => {
    const photoCount = async (id: number) =>
      (JSON.parse((await get(`/bp/api/properties/${id}`)).body) as { data: { photos: unknown[] } }).data.photos.length;
    // Ids 10001 to 10040. `Promise.all` keeps the order of its input, so a position in `counts` is
    // also the position of that property in `ids`.
    const ids = Array.from({ length: 40 }, (_, k) => 10001 + k);
    const counts = await Promise.all(ids.map(photoCount));
    // The 40 properties must include at least one with photos and one without. Otherwise the
    // search gives -1, the id becomes undefined and the requests below ask for a page that does
    // not exist.
    const withPhotos = ids[counts.findIndex((n) => n > 0)];
    const without = ids[counts.indexOf(0)];
    const page = await get(`/bp/properties/${withPhotos}`);
    const src = /<img class="cover" src="([^"]+)" width="640" height="428" alt="">/.exec(page.body)?.[1];
    expect(src).toBe(`/bp/storage/photos/p${withPhotos}-1-large.jpg`);
    // Fetching the very address found in the page proves that the picture is served, not just
    // linked. The expected type is PNG although the name ends in `.jpg`.
    expect((await get(src as string)).headers['content-type']).toBe('image/png');
    expect((await get(`/bp/properties/${without}`)).body).not.toContain('<img');
  });

  // The white space around the dash is optional because date range formatting may put none, a
  // plain or a thin space there, and `\s` matches each of them.
  it.each([
    ['de', '2. Juli 2025', /1\.\s?–\s?14\. Juli 2025/, 'Etappen'],
    ['en', '2 July 2025', /1\s?–\s?14 July 2025/, 'Stops'],
  ])('the shared trip in %s names its days and its stops', async (lang, stopDay, tripDays, stops) => {
    // No Accept-Language is sent, so the `lang` parameter alone has to produce the English page;
    // without it the answer would be German.
    const page = await get(`${tripPath}?lang=${lang}`);
    expect(page.body).toContain(`<h2>${stops}</h2>`);
    expect(page.body).toContain(`<span class="when">${stopDay}</span>`);
    expect(page.body).toMatch(tripDays);
    expect(page.body).toContain('<h3>Hafen Rostock</h3>');
    expect(page.body).toContain('Fischbrötchen am Kai.');
  });

  it.each([
    ['de-DE', 'Wenn es zu dieser Adresse ein Profil gibt'],
    ['en', 'If there is a profile with this address'],
  ])('answers the forgot-password form in %s the same for every address', async (acceptLanguage, text) => {
    const send = (email: string) =>
      kit.request({
        method: 'POST',
        url: '/bp/account/forgot-password',
        headers: { 'Accept-Language': acceptLanguage, 'Content-Type': 'application/x-www-form-urlencoded' },
        payload: `email=${encodeURIComponent(email)}`,
      });
    const known = await send('anna.berger@morvel.test');
    const unknown = await send('nobody@example.org');
    expect(known.body).toContain(text);
    // Comparing whole bodies, not just the sentence, also catches smaller differences, such as a
    // page that repeats the address typed in.
    expect(unknown.body).toBe(known.body);
  });

  it.each([
    [undefined, 'Dein Profil wurde angelegt.'],
    ['en-GB,en', 'Your profile has been created.'],
  ])('confirms a registration with Accept-Language %s', async (acceptLanguage, message) => {
    const email = `page.${acceptLanguage ? 'en' : 'de'}@example.org`;
    const answer = await kit.request({
      method: 'POST',
      url: '/bp/api/auth/register',
      headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {},
      payload: { email, password: 'Wohnmobil1', password_confirmation: 'Wohnmobil1', first_name: 'A', last_name: 'B' },
    });
    expect(JSON.parse(answer.body)).toMatchObject({ success: true, message: expect.stringContaining(message) });
  });
});
