// The stand-in's own pages (booking platform pages, a shared trip, the video page) at phone and desktop
// width in English and German, the curated routes in Polish, and the stand-in's pictures.
import path from 'path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { settings } from '../src/config/settings';
import { expectNoBlockingViolations } from './axe-check';
import { looks } from './looks';
import { ANNA, postLogin } from './sign-in';

/**
 * Pictures of all looks go into one folder, so their names carry page and look to keep one run
 * from overwriting its own files.
 */
const shots = path.join(__dirname, 'artifacts');
const KEY = { 'X-API-Key': settings.serviceApiKey };

/** A trip of the first fixture account with two stops, shared; the address of its public page. */
async function sharedTrip(request: APIRequestContext): Promise<string> {
  // The steps build on each other: the login gives a token, logSession a session, and getUserStats
  // is called with both before anything is saved. The trip is written before its stops, which
  // refer to it by id, and is shared last.
  const login = await postLogin(request, {
    data: { email: ANNA.email, password: ANNA.password },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  const svc = '/svc/mob/mvl.php';
  // The session arrives as plain text and goes unescaped into the later addresses, so white space
  // around it has to be cut off here.
  const session = (await (await request.get(`${svc}?action=logSession&l=de-DE`, { headers: KEY })).text()).trim();
  const bound = await request.get(`${svc}?action=getUserStats&token=${encodeURIComponent(token)}&s=${session}&t=1`, {
    headers: KEY,
  });
  // A reply that does not open with a square bracket ends the test here, before any trip is
  // written under the session.
  expect(await bound.text()).toMatch(/^\[/);
  await request.post(`${svc}?action=saveTrip&s=${session}&b=1`, {
    headers: KEY,
    form: {
      trip_id: 'TripE2e1',
      trip_name: 'Ostsee und Schärengarten',
      trip_desc: 'Zwei Wochen mit dem Wohnmobil an der Küste, mit Fähre nach Schweden.',
      trip_start: '2025-07-01T08:00:00.000Z',
      trip_end: '2025-07-14T08:00:00.000Z',
      photo: 'false',
      u: '1',
    },
  });
  const stops: [string, string, string, string][] = [
    ['StopE2e1', 'Hafen Rostock', '2025-07-02 10:00:00', 'Fischbrötchen am Kai und die Fähre am Abend.'],
    ['StopE2e2', 'Schärengarten bei Stockholm', '2025-07-06 16:00:00', 'Ruhiger Stellplatz am Wasser.'],
  ];
  // The stops are saved one after the other, each finished before the next begins. They differ in
  // id, title, note and date and share the rest of the form, the coordinates included; t ties them
  // to the trip saved above.
  for (const [stopId, title, date, note] of stops) {
    await request.post(`${svc}?action=saveTripStop&s=${session}`, {
      headers: KEY,
      form: {
        ...{ title, note, ts_date: date, stopId, t: 'TripE2e1', b: '1' },
        ...{ weather: '1', mood: '2', pt: '3', coords: '54.09,12.1', isEdit: 'false', isNonPlace: 'true', image: '' },
      },
    });
  }
  const link = await (
    await request.get(`${svc}?action=shareTrip&s=${session}&b=1&t=TripE2e1`, { headers: KEY })
  ).text();
  // Only the path is kept, so page.goto resolves it against the configured base address, whatever
  // host the link names. The constructor throws on text that is not a full address, so an error
  // message in place of a link fails here.
  return new URL(link).pathname;
}

interface PageTexts {
  lang: string;
  forgot: string;
  sendLink: string;
  privacy: string;
  register: string;
  stay: string;
  book: string;
  stops: string;
  notFound: string;
}

/**
 * Both languages must fill the same keys, since the test reads them off the look without knowing
 * its language. The dates in stay have to match start_date and end_date in the booking address
 * below.
 */
const TEXTS: { en: PageTexts; de: PageTexts } = {
  en: {
    lang: 'en',
    forgot: 'Forgot password',
    sendLink: 'Send link',
    privacy: 'Privacy policy',
    register: 'Create profile',
    stay: 'Arrival 2030-06-01, departure 2030-06-03',
    book: 'Book now',
    stops: 'Stops',
    notFound: 'Not found',
  },
  de: {
    lang: 'de',
    forgot: 'Passwort vergessen',
    sendLink: 'Link senden',
    privacy: 'Datenschutzerklärung',
    register: 'Profil anlegen',
    stay: 'Anreise 2030-06-01, Abreise 2030-06-03',
    book: 'Jetzt buchen',
    stops: 'Etappen',
    notFound: 'Nicht gefunden',
  },
};

/** The first fixture property with photos. */
async function propertyWithPhotos(request: APIRequestContext): Promise<{ id: number; name: string }> {
  // Tries the ids 10001 to 10079 in order, the upper bound being left out. An id without a
  // property is skipped, and a missing photos list counts as empty, so the lowest id with at least
  // one photo wins.
  for (let id = 10001; id < 10080; id += 1) {
    const res = await request.get(`/bp/api/properties/${id}`);
    if (!res.ok()) continue;
    const { data } = (await res.json()) as { data: { name: string; photos?: unknown[] } };
    if ((data.photos?.length ?? 0) > 0) return { id, name: data.name };
  }
  throw new Error('no fixture property with photos');
}

/** What the page shows of the frame: its language, its width, its font, whether anything sticks out. */
async function frameOf(page: Page) {
  // Runs inside the browser. An overflow above 0 means the page scrolls sideways: content 430 wide
  // in a 390 window gives 40. The page needs an h1 by then, or getComputedStyle throws; the caller
  // checks the heading first.
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    width: window.innerWidth,
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    font: getComputedStyle(document.body).fontFamily,
    heading: getComputedStyle(document.querySelector('h1') as Element).fontSize,
  }));
}

// Each look carries its size, its locale and the texts of its language, and gets a test of its
// own.
for (const look of looks(TEXTS)) {
  const phone = look.viewport.width < 500;
  test.describe(look.name, () => {
    // a phone browser lays a page without a viewport out 980 px wide
    test.use({ viewport: look.viewport, locale: look.locale, isMobile: phone, hasTouch: phone });

    test("the stand-in's pages have the phone's width, the browser's language and the shared style", async ({
      page,
      request,
    }) => {
      const trip = await sharedTrip(request);
      const property = await propertyWithPhotos(request);
      // The heading doubles as proof that the right page was reached. The optional shows lists
      // texts that must also be visible, matched whole.
      const pages: { name: string; url: string; heading: string; shows?: string[] }[] = [
        { name: 'forgot-password', url: '/bp/account/forgot-password', heading: look.forgot, shows: [look.sendLink] },
        { name: 'register', url: '/bp/register', heading: look.register },
        { name: 'privacy', url: '/bp/content/datenschutz/', heading: look.privacy },
        {
          name: 'booking',
          url: `/bp/properties/${property.id}?minimal=true&start_date=2030-06-01&end_date=2030-06-03`,
          heading: property.name,
          shows: [look.stay, look.book],
        },
        { name: 'shared-trip', url: trip, heading: 'Ostsee und Schärengarten', shows: [look.stops, 'Hafen Rostock'] },
        { name: 'video', url: '/vwatch/watch?v=MvlClip0001', heading: 'Video MvlClip0001' },
        { name: 'not-found', url: '/bp/content/nothing/', heading: look.notFound },
      ];
      // One test walks through all the pages, so the checks carry the page's name as their
      // message; without it a failure would not say which page it was.
      for (const p of pages) {
        await page.goto(p.url);
        await expect(page.locator('h1')).toHaveText(p.heading);
        for (const text of p.shows ?? []) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
        // pictures on the page have loaded
        await expect
          .poll(() =>
            page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        const frame = await frameOf(page);
        expect(frame, p.name).toMatchObject({ lang: look.lang, width: look.viewport.width });
        expect(frame.overflow, p.name).toBeLessThanOrEqual(0);
        expect(frame.font, p.name).toMatch(/system-ui/);
        // The computed size is text such as "28px"; parseFloat reads the leading number, 28, and
        // ignores the unit.
        expect(parseFloat(frame.heading), p.name).toBeGreaterThanOrEqual(24);
        await page.screenshot({ path: path.join(shots, `standin-${p.name}-${look.name}.png`), fullPage: true });
        await expectNoBlockingViolations(page, `${p.name} page`);
      }
    });
  });
}

test.describe('in Polish', () => {
  test.use({ locale: 'pl-PL' });

  test('the curated routes and lists show their Polish names, without a language mark', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/, { timeout: 30000 });
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-fjroutes').click();
    const card = page.getByTestId('curated-card-R001');
    await expect(card).toContainText('Droga Romantyczna', { timeout: 30000 });
    await expect(page.getByTestId('curated-card-R002')).toContainText('Niemiecka Droga Alpejska');
    await expect(card).toContainText('wybór pięknych miejsc przygotowany przez redakcję');
    // the season by its code, the tags one by one
    await expect(card).toContainText('lato');
    await expect(card).toContainText('Kulinaria');
    // Looks for two word characters in square brackets, such as "[de]", on any card. A count of 0
    // would also hold for an empty list, so the checks above, which find two cards, have to come
    // first.
    await expect(page.locator('[data-testid^="curated-card-"]', { hasText: /\[\w\w\]/ })).toHaveCount(0);
    await page.screenshot({ path: path.join(shots, 'standin-curated-routes-pl.png') });
  });
});

test('places, hosts and users get different pictures', async ({ request }) => {
  // The bytes become base64 text because a Set compares buffers by identity: two equal pictures
  // would still count as two. As strings, equal pictures fall together.
  const picture = async (url: string) => (await (await request.get(url)).body()).toString('base64');
  const places = await Promise.all(
    [10001, 10002, 10003, 10004].map((id) => picture(`/bp/storage/photos/p${id}-1-medium.jpg`)),
  );
  const users = await Promise.all([1, 2, 1001, 1002].map((id) => picture(`/bp/storage/avatars/user-${id}.jpg`)));
  // A Set drops duplicates, so two places with the same picture would leave 3 instead of 4.
  expect(new Set(places).size).toBe(4);
  expect(new Set(users).size).toBe(4);
  // The sizes above compare pictures within one group only; this compares the two groups with each
  // other.
  expect(places.some((p) => users.includes(p))).toBe(false);
});
