/*
 * Runs HTTP requests against one started kit and checks the answers of the geocoder, the two
 * translation services, places autocomplete, image hosting and the drawn pictures. The kit starts
 * once before the tests and closes after the last, so what one test stores or arms is still there
 * for the next; image ids therefore differ from test to test. Small helpers in each group build
 * the URL, key and body, and the tests state only what varies. Town names, order and coordinates
 * are tied to the fixture data, so a change there can fail tests here.
 */
import { settings } from '../../../src/config/settings';
import { GIF, JPEG, KEY_HEADERS, armFault, multipart, pngHeader, startKit, type Kit } from './service-test-kit';
import { detect } from './small-hosts-lookup';

// The limit also covers the hooks, so starting the kit has a minute as well.
jest.setTimeout(60000);

/**
 * Filled only in beforeAll. Test tables and describe bodies are evaluated earlier, so `kit` may be
 * read only inside functions that run later.
 */
let kit: Kit;

beforeAll(async () => {
  kit = await startKit();
});

afterAll(async () => {
  await kit.close();
});

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('geocoder', () => {
  // `q` is the raw query string, so callers encode special characters themselves. Without
  // KEY_HEADERS the route answers 403 before it reads a parameter.
  const geo = (q: string) => kit.request({ url: `/geo/index.php?${q}`, headers: KEY_HEADERS });

  it('finds a town by a typed name with an umlaut, in the language asked', async () => {
    // %C3%B6 is ö in UTF-8. The doubled && leaves an empty parameter that must do no harm, and
    // geocode does not read `s` or `app`.
    const res = await geo(
      'action=agc&s=abc&q=Bad%20T%C3%B6lz&&lang=de&bounds=-24.73,34.84,41.19,71.28&reverse=false&app=tw',
    );
    const { hits } = JSON.parse(res.body);
    expect(hits[0]).toMatchObject({ name: 'Bad Tölz', countrycode: 'DE', country: 'Deutschland', osm_key: 'place' });
    // Only the shape of the point is checked here; exact positions are pinned in the autocomplete
    // tests.
    expect(hits[0].point).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    // Typed without the umlaut and asked in English: the town keeps its own spelling, and only the
    // country name follows the language.
    const folded = JSON.parse((await geo('action=agc&s=&q=munchen&&lang=en&reverse=false&app=tw')).body);
    expect(folded.hits[0]).toMatchObject({ name: 'München', country: 'Germany' });
  });

  // Returns the whole list of town hits in the service's order, with country hits filtered out so
  // that they cannot blur the ranking.
  const firstTown = async (typed: string) => {
    const res = await geo(`action=agc&s=&q=${encodeURIComponent(typed)}&lang=en&reverse=false&app=tw`);
    expect(res.statusCode).toBe(200);
    const hits = JSON.parse(res.body).hits as { name: string; countrycode: string; osm_key: string }[];
    return hits.filter((h) => h.osm_key === 'place');
  };

  // The rows cover beginnings of names, missing accents, English names such as Munich and Vienna,
  // capitals, and words after a space, hyphen or bracket. Łódź is a case of its own: Unicode does
  // not decompose Ł into L plus a mark, so stripping accents alone would not match "Lodz".
  it.each([
    ['Hannov', 'Hannover', 'DE'],
    ['Munchen', 'München', 'DE'],
    ['Munich', 'München', 'DE'],
    ['Zurich', 'Zürich', 'CH'],
    ['Wien', 'Wien', 'AT'],
    ['Vienna', 'Wien', 'AT'],
    ['Praha', 'Praha', 'CZ'],
    ['Paris', 'Paris', 'FR'],
    ['Ha', 'Hamburg', 'DE'],
    ['GÖTTINGEN', 'Göttingen', 'DE'],
    ['wurzb', 'Würzburg', 'DE'],
    ['Kraków', 'Kraków', 'PL'],
    ['Krakow', 'Kraków', 'PL'],
    ['Lodz', 'Łódź', 'PL'],
    ['frankfurt am', 'Frankfurt am Main', 'DE'],
    ['Partenkirchen', 'Garmisch-Partenkirchen', 'DE'],
    ['saint etienne', 'Saint-Étienne', 'FR'],
    ['Frankfurt Oder', 'Frankfurt (Oder)', 'DE'],
  ])('finds %s as %s first', async (typed, name, countrycode) => {
    // Only the first hit is pinned, so more towns in the fixture do no harm unless one of them
    // outranks it.
    expect((await firstTown(typed))[0]).toMatchObject({ name, countrycode });
  });

  it('ranks names that start with the text first, largest first, then later words and other parts', async () => {
    // The full list is compared, so a third town matching "Hannov" would fail this.
    expect((await firstTown('Hannov')).map((h) => h.name)).toEqual(['Hannover', 'Hannoversch Münden']);
    // a later word counts as a smaller town: Frankfurt am Main between Mainz and the small Main… towns
    const main = (await firstTown('Main')).map((h) => h.name);
    // Three names are enough to show the rule; the small towns after them are left open.
    expect(main.slice(0, 3)).toEqual(['Mainz', 'Frankfurt am Main', 'Maintal']);
    // a part inside a word only fills what is left
    const inner = (await firstTown('ünchen')).map((h) => h.name);
    // "ünchen" begins no word of München, so this match comes from the middle of a word.
    // Schwabmünchen only has to be among the hits, at whatever rank.
    expect(inner[0]).toBe('München');
    expect(inner).toContain('Schwabmünchen');
    // No match gives an empty list with status 200, which firstTown checks itself.
    expect(await firstTown('Qqqqzz')).toEqual([]);
  });

  // Blank text is trimmed to nothing and refused, and 1,000 characters exceed the limit of 200.
  // "---" is not empty, so it is searched and finds nothing. The exact {"hits":[]} body shows that
  // no country matched either.
  it.each([
    ['one letter: the largest towns with that initial', 'B', 200, /"name":"Berlin"/],
    ['blank text', '%20%20', 400, /q is required/],
    ['1,000 characters', 'a'.repeat(1000), 400, /q is longer than 200 characters/],
    ['markup', encodeURIComponent('<script>alert(1)</script>'), 200, /^\{"hits":\[\]\}$/],
    ['markup around a name', encodeURIComponent('<b>Hannover</b>'), 200, /^\{"hits":\[\]\}$/],
    ['word breaks only', '---', 200, /^\{"hits":\[\]\}$/],
  ])('answers %s as before', async (_name, typed, status, body) => {
    const res = await geo(`action=agc&s=&q=${typed}&lang=en&reverse=false&app=tw`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(body);
    // The content type is required only of successful answers.
    if (status === 200) expect(res.headers['content-type']).toMatch(/application\/json/);
  });

  it('answers a reverse lookup with the nearest town first', async () => {
    const res = await geo(
      'action=agc&s=abc&&lang=de&bounds=-24.73,34.84,41.19,71.28&reverse=true&point=47.27,11.39&app=tw',
    );
    // Only the first hit is pinned, with a point given as latitude, then longitude.
    expect(JSON.parse(res.body).hits[0]).toMatchObject({ name: 'Innsbruck', countrycode: 'AT' });
    const north = JSON.parse((await geo('action=agc&lang=en&reverse=true&point=52.3705,9.7332')).body);
    // The two any(String) entries fix the count at three without naming the neighbours.
    expect(north.hits.map((h: { name: string }) => h.name)).toEqual([
      'Hannover',
      expect.any(String),
      expect.any(String),
    ]);
    // far from every town, the nearest still come back
    const sea = JSON.parse((await geo('action=agc&lang=en&reverse=true&point=0,0')).body);
    // 0,0 lies south of the default bounds, which begin at 34.84, so this also shows that a
    // reverse lookup ignores them.
    expect(sea.hits).toHaveLength(3);
  });

  it('keeps to the bounds and also offers country hits, which the app drops', async () => {
    // The box spans 0 to 5 east and 40 to 45 north, while Berlin lies near 13 east and 52 north.
    // Country hits are not held to the bounds, so only places are counted.
    const outside = JSON.parse(
      (await geo('action=agc&s=&q=Berlin&&lang=de&bounds=0,40,5,45&reverse=false&app=tw')).body,
    );
    expect(outside.hits.filter((h: { osm_key: string }) => h.osm_key === 'place')).toEqual([]);
    // "Norw" begins both Norway and Norwegen, so the country is found whichever name is compared.
    const country = JSON.parse((await geo('action=agc&s=&q=Norw&&lang=de&reverse=false&app=tw')).body);
    expect(country.hits).toContainEqual(expect.objectContaining({ osm_key: 'country', countrycode: 'NO' }));
  });

  // The hexadecimal rows matter because Number('0x0') is 0 and Number('0x2D') is 45: a plain
  // conversion would accept both as valid degrees. In the two swapped boxes each number is in
  // range, so only the comparison of opposite sides can refuse them.
  it.each([
    ['another action', 'action=drop&q=x&lang=de', /action must be agc/],
    ['no query', 'action=agc&s=&&lang=de&reverse=false', /q is required/],
    ['a reverse lookup without a point', 'action=agc&lang=de&reverse=true', /point is required/],
    ['a point out of range', 'action=agc&lang=de&reverse=true&point=95,10', /point must be/],
    ['broken bounds', 'action=agc&q=x&lang=de&bounds=1,2,3', /bounds/],
    ['bounds with west beyond east', 'action=agc&q=x&lang=de&bounds=41.19,34.84,-24.73,71.28', /bounds/],
    ['bounds with south beyond north', 'action=agc&q=x&lang=de&bounds=-24.73,71.28,41.19,34.84', /bounds/],
    ['bounds in hexadecimal', 'action=agc&q=x&lang=de&bounds=0x0,40,5,45', /bounds/],
    ['a point in hexadecimal', 'action=agc&lang=de&reverse=true&point=0x2D,10', /point must be/],
  ])('answers %s with 400', async (_name, q, message) => {
    const res = await geo(q);
    expect(res.statusCode).toBe(400);
    // The message is matched as well as the status, so a row cannot pass because some other
    // parameter was refused.
    expect(res.body).toMatch(message);
  });

  // The armed fault covers one request. The second call shows that it is used up and does not
  // reach into later tests.
  it('drops the connection when a test asks for it', async () => {
    await armFault(kit, '/geo', 'drop');
    await expect(geo('action=agc&q=Berlin&lang=de')).rejects.toThrow();
    expect((await geo('action=agc&q=Berlin&lang=de')).statusCode).toBe(200);
  });
});

describe('translation and language detection', () => {
  // Adds no key, so each test passes api_key in its own body.
  const open = (path: string, body: Record<string, unknown>) =>
    kit.request({ method: 'POST', url: `/ltrans${path}`, payload: body });

  // The English sentence has nine hits, "the" counting twice, against one for the next best
  // language: 50 + 15*8 + 5*9 is over 99 and is capped there, well above the 90 asked for.
  it.each([
    ['Der Platz ist sehr schön und ruhig, mit Blick auf die Berge.', 'de'],
    ['The place is very nice and quiet, with a view of the mountains.', 'en'],
    ['Le camping est très calme et la vue est belle.', 'fr'],
  ])('detects the language of "%s"', async (q, language) => {
    const res = await open('/detect', { q, api_key: settings.openTranslateKey });
    const [first] = JSON.parse(res.body);
    expect(first.language).toBe(language);
    expect(first.confidence).toBeGreaterThanOrEqual(90);
  });

  it('is unsure of a text without known words', () => {
    // Calls detect directly, with no request. None of the words is in a list, so the English
    // fallback with confidence 10 comes back.
    expect(detect('Xq zzv 123')[0].confidence).toBeLessThan(90);
  });

  it('translates with the open service, and refuses a wrong key or language', async () => {
    // The pair is fixed at German to Polish, and q is a single string, so translatedText must be a
    // string and not a list.
    const translate = async (q: string) =>
      JSON.parse(
        (await open('/translate', { q, source: 'de', target: 'pl', api_key: settings.openTranslateKey })).body,
      );
    // the fixture's own translation, else the text as it is
    expect(await translate('Romantische Straße')).toEqual({ translatedText: 'Droga Romantyczna' });
    // toEqual compares the whole answer, so it also shows that no detectedLanguage is sent when
    // the source is given.
    expect(await translate('Schöner Platz')).toEqual({ translatedText: 'Schöner Platz' });
    // The language pair is valid, so the key alone causes the 403.
    const wrongKey = await open('/translate', { q: 'x', source: 'de', target: 'en', api_key: 'nope' });
    expect(wrongKey.statusCode).toBe(403);
    // "xx" fits the length limit and fails only because it is not in the list of languages.
    const badLang = await open('/translate', {
      q: 'x',
      source: 'de',
      target: 'xx',
      api_key: settings.openTranslateKey,
    });
    expect(badLang.statusCode).toBe(400);
    expect(JSON.parse(badLang.body).error).toMatch(/not supported/);
  });

  it('translates with the cloud service, detecting the source when none is given', async () => {
    // `extra` is appended as written and must begin with &. Everything travels in the query, so
    // this uses the GET route.
    const url = (extra: string) =>
      `/gtrans/language/translate/v2?key=${settings.cloudTranslateKey}&q=${encodeURIComponent('Sehr schön und ruhig')}&target=pt${extra}`;
    // Three of the four words are German stopwords, so "de" is detected. The fixture has no
    // Portuguese text for the phrase, so it comes back unchanged.
    const detected = JSON.parse((await kit.request({ url: url('') })).body);
    expect(detected.data.translations[0]).toEqual({
      translatedText: 'Sehr schön und ruhig',
      detectedSourceLanguage: 'de',
    });
    const given = JSON.parse((await kit.request({ url: url('&source=de') })).body);
    // With a source given, the entry must hold nothing but the text.
    expect(given.data.translations[0]).toEqual({ translatedText: 'Sehr schön und ruhig' });
    // A phrase the fixture does translate, which shows that the cloud route uses the same
    // translations as the open one. The code for Czech is "cz" here, not the ISO "cs".
    const known = `/gtrans/language/translate/v2?key=${settings.cloudTranslateKey}&q=Liste&target=cz&source=de`;
    expect(JSON.parse((await kit.request({ url: known })).body).data.translations[0]).toEqual({
      translatedText: 'Seznam',
    });
    // A wrong key in the query is refused by the hook before the handler runs.
    const denied = await kit.request({ url: '/gtrans/language/translate/v2?key=wrong&q=x&target=de' });
    expect(denied.statusCode).toBe(403);
    expect(JSON.parse(denied.body).error.status).toBe('PERMISSION_DENIED');
    // The key is right and q is present, so the missing target is the one reason for the 400.
    const noTarget = await kit.request({ url: `/gtrans/language/translate/v2?key=${settings.cloudTranslateKey}&q=x` });
    expect(noTarget.statusCode).toBe(400);
  });
});

describe('places autocomplete', () => {
  // Comes from settings and not from the kit, so it can be read while the tests are still being
  // collected.
  const key = settings.placesAutocompleteKey;

  it('suggests towns and gives the position of a chosen one', async () => {
    // Asks in German, so the country reads Österreich; the test further down gives no language and
    // expects English names.
    const res = await kit.request({
      url: `/places/maps/api/place/autocomplete/json?input=Salz&key=${key}&language=de`,
    });
    const answer = JSON.parse(res.body);
    expect(answer.status).toBe('OK');
    expect(answer.predictions[0]).toMatchObject({ description: 'Salzburg, Österreich' });
    // Feeds the place_id of the first answer into the second request, as a client would. The route
    // does not read `fields` and returns the full result.
    const details = await kit.request({
      url: `/places/maps/api/place/details/json?place_id=${answer.predictions[0].place_id}&key=${key}&fields=geometry`,
    });
    expect(JSON.parse(details.body).result.geometry.location).toEqual({ lat: 47.79941, lng: 13.04399 });
  });

  // The bare word without an umlaut must lead to the same town as in the geocoder tests. The
  // coordinates are exact fixture values.
  it.each([
    ['Hannov', 'Hannover, Germany', { lat: 52.37052, lng: 9.73322 }],
    ['Munchen', 'München, Germany', { lat: 48.13743, lng: 11.57549 }],
    ['wurzburg', 'Würzburg, Germany', { lat: 49.79391, lng: 9.95121 }],
  ])('matches %s as the geocoder does, and a chosen town has its position', async (input, description, location) => {
    const answer = JSON.parse(
      (await kit.request({ url: `/places/maps/api/place/autocomplete/json?input=${input}&key=${key}` })).body,
    );
    // The pattern is the one form of id that the details route accepts, so a change to it must be
    // made on both sides.
    expect(answer.predictions[0]).toMatchObject({ description, place_id: expect.stringMatching(/^town-\d+$/) });
    const details = JSON.parse(
      (
        await kit.request({
          url: `/places/maps/api/place/details/json?place_id=${answer.predictions[0].place_id}&key=${key}`,
        })
      ).body,
    );
    expect(details.result.geometry.location).toEqual(location);
  });

  it('answers unknown input, a wrong key and a missing input as the service does', async () => {
    const none = JSON.parse(
      (await kit.request({ url: `/places/maps/api/place/autocomplete/json?input=Qqqq&key=${key}` })).body,
    );
    // Nothing found is a normal answer with its own status and no error_message.
    expect(none).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    const denied = await kit.request({ url: '/places/maps/api/place/autocomplete/json?input=Salz&key=wrong' });
    expect(denied.statusCode).toBe(403);
    expect(JSON.parse(denied.body).status).toBe('REQUEST_DENIED');
    // The key is valid here; without it the answer would be 403, because the key is tested before
    // the input.
    const missing = await kit.request({ url: `/places/maps/api/place/autocomplete/json?key=${key}` });
    expect(missing.statusCode).toBe(400);
    expect(JSON.parse(missing.body).status).toBe('INVALID_REQUEST');
    const long = await kit.request({
      url: `/places/maps/api/place/autocomplete/json?input=${'a'.repeat(1000)}&key=${key}`,
    });
    // 1,000 characters against a limit of 200.
    expect(long.statusCode).toBe(400);
    const markup = await kit.request({
      url: `/places/maps/api/place/autocomplete/json?input=${encodeURIComponent('<img src=x>')}&key=${key}`,
    });
    expect(JSON.parse(markup.body)).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    // "town-1" has the right form, so this exercises the lookup by id and not the pattern check:
    // no town has id 1.
    const unknown = await kit.request({ url: `/places/maps/api/place/details/json?place_id=town-1&key=${key}` });
    expect(JSON.parse(unknown.body).status).toBe('NOT_FOUND');
  });
});

describe('image hosting', () => {
  // Upload and delete use the account id in the path and a bearer token; delivery uses a separate
  // account hash and no token.
  const api = `/imgapi/client/v4/accounts/${settings.imgAccountId}/images/v1`;
  const auth = { Authorization: `Bearer ${settings.imgApiToken}`, Accept: 'application/json', Origin: 'eu.rastova' };
  // The multipart headers are spread last because they carry the boundary that matches the
  // payload. The defaults make a valid JPEG upload, so a test names only what it wants to be
  // different.
  const upload = (id: string, data: Buffer = JPEG, headers: Record<string, string> = auth, type = 'image/jpeg') => {
    const body = multipart([['id', id]], { name: 'file', filename: id, type, data });
    return kit.request({ method: 'POST', url: api, payload: body.payload, headers: { ...headers, ...body.headers } });
  };
  // The changing `v` gives each call its own URL, and the picture must be found regardless of it.
  const delivery = (id: string) =>
    kit.request({ url: `/imgd/${settings.imgAccountHash}/${id}/public?v=${Date.now()}` });

  // The steps build on each other: the second upload must meet the stored picture, and the second
  // delete must find it gone.
  it('stores a photo under its id, delivers it, refuses the same id again, and deletes it', async () => {
    const id = 'TRIP_1_TripAb12_tripTitle.jpg';
    const stored = JSON.parse((await upload(id)).body);
    expect(stored).toMatchObject({ success: true, result: { id } });
    const got = await delivery(id);
    expect(got.headers['content-type']).toBe('image/jpeg');
    // Compares the bytes as well, so the picture must come back exactly as it was sent.
    expect(Buffer.compare(got.rawPayload, JPEG)).toBe(0);
    const again = await upload(id);
    expect(again.statusCode).toBe(409);
    expect(JSON.parse(again.body).success).toBe(false);

    // Sends a multipart content type with neither boundary nor body, and the delete must still
    // succeed.
    const del = await kit.request({
      method: 'DELETE',
      url: `${api}/${id}`,
      headers: { ...auth, 'Content-Type': 'multipart/form-data;' },
    });
    expect(JSON.parse(del.body).success).toBe(true);
    expect((await delivery(id)).statusCode).toBe(404);
    const gone = await kit.request({ method: 'DELETE', url: `${api}/${id}`, headers: auth });
    expect(gone.statusCode).toBe(404);
    expect(JSON.parse(gone.body).success).toBe(false);
  });

  // The row's headers replace the default ones entirely, so {} really sends no Authorization.
  it.each([
    ['no token', {}, 403],
    ['another token', { Authorization: 'Bearer someoneElse' }, 403],
  ])('refuses an upload with %s', async (_name, headers, status) => {
    const res = await upload('TS_x_1', JPEG, headers);
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body).success).toBe(false);
  });

  // The first upload still declares image/jpeg, so the 415 comes from its bytes. The second has
  // valid bytes and fails on its id alone.
  it('refuses a file that is no picture, and an id holding a slash', async () => {
    expect((await upload('TS_bad_1', Buffer.from('definitely not an image'))).statusCode).toBe(415);
    expect((await upload('a/b')).statusCode).toBe(400);
  });

  it('delivers a picture as the type its bytes show, unsniffed and under a policy that runs no script', async () => {
    // GIF bytes declared as PNG are accepted; the delivery must name the type found in the bytes,
    // not the declared one.
    expect((await upload('TS_gif_1', GIF, auth, 'image/png')).statusCode).toBe(200);
    const got = await delivery('TS_gif_1');
    expect(got.headers).toMatchObject({ 'content-type': 'image/gif', 'x-content-type-options': 'nosniff' });
    expect(got.headers['content-security-policy']).toMatch(/^default-src 'none'; sandbox$/);
    expect(Buffer.compare(got.rawPayload, GIF)).toBe(0);
  });

  // A GIF signature alone is not enough: the same bytes are refused under either declared type,
  // with 415 for a page and 400 for a picture. A real GIF is refused as a page too. The PNG row
  // claims sides of 2^31, one more than the format allows.
  it.each([
    ['markup behind a GIF signature, sent as a page', Buffer.from('GIF89a<script>alert(1)</script>'), 'text/html', 415],
    ['the same sent as a GIF', Buffer.from('GIF89a<script>alert(1)</script>'), 'image/gif', 400],
    ['a real GIF sent as a page', GIF, 'text/html', 415],
    ['a PNG claiming 2^31 x 2^31 pixels', pngHeader(2 ** 31, 2 ** 31), 'image/png', 400],
  ])('refuses %s and delivers nothing under its id', async (_name, data, type, status) => {
    // The slash is taken out of the type because an id holding one is refused with 400, which
    // would hide the reason being tested.
    const id = `TS_refused_${status}_${type.replace('/', '')}`;
    const res = await upload(id, data, auth, type);
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body).success).toBe(false);
    // A refused upload must leave nothing behind, whatever status it was given.
    expect((await delivery(id)).statusCode).toBe(404);
  });

  it('delivers nothing under another account hash', async () => {
    // Stored correctly first, so the 404 below can come only from the other hash.
    await upload('TS_hash_1');
    expect((await kit.request({ url: '/imgd/otherhash/TS_hash_1/public' })).statusCode).toBe(404);
  });
});

describe('pictures', () => {
  it.each([
    ['a place picture', '/img/10001/mid/place-10001-1.jpg'],
    ['a point-of-interest picture', '/img/poi-12/poi-12-1.jpg'],
    ['a curated-route picture', '/cimg/routes/R001.jpg'],
    ['a country picture', '/svc/contentimages/countries/NO.jpg'],
    ["a branding partner's logo", '/svc/contentimages/partners/7/partnerLogo.png'],
    ["a branding partner's content picture", '/svc/contentimages/partners/7/partnerContentImage.jpg'],
    ["a branding partner's splash picture", '/svc/contentimages/partners/8/partnerSplash.jpg'],
    ['the default user picture', '/sister/images/users/default-morvel.png'],
  ])('draws %s, the same every time', async (_name, url) => {
    // Two requests for one URL must agree byte for byte. The type is image/png even where the path
    // ends in .jpg.
    const a = await kit.request({ url });
    const b = await kit.request({ url });
    expect(a.statusCode).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    expect(a.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(Buffer.compare(a.rawPayload, b.rawPayload)).toBe(0);
  });

  // Guards against one constant picture, which would pass the test above.
  it('draws different pictures for different places', async () => {
    const a = await kit.request({ url: '/img/10001/mid/place-10001-1.jpg' });
    const b = await kit.request({ url: '/img/10002/mid/place-10002-1.jpg' });
    expect(Buffer.compare(a.rawPayload, b.rawPayload)).not.toBe(0);
  });

  // %2F and %2e are an encoded slash and dot, so these paths try to climb out of the folder once
  // decoded. Partner 8 has a splash picture, as the first table shows, but no content picture.
  // "0x7" would become 7 under a plain number conversion and must not count as that partner.
  it.each([
    '/img/..%2F..%2Fstandin.sqlite',
    '/img/a/b/c/d/e.jpg',
    '/img/place.exe',
    '/cimg/routes/%2e%2e.jpg',
    // a partner without a content picture, another file, a bad id
    '/svc/contentimages/partners/8/partnerContentImage.jpg',
    '/svc/contentimages/partners/7/other.png',
    '/svc/contentimages/partners/0x7/partnerLogo.png',
  ])('serves nothing for %s', async (url) => {
    expect((await kit.request({ url })).statusCode).toBe(404);
  });
});
