import { armFault, resetStandin } from '../../../test/standin-controls';
import { generateFixtures } from '../../../standin/fixtures/generate';
import { DEFAULT_SEED } from '../../../standin/src/index';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { fetchRatings, translateRating } from './reviews';

// a review the stand-in's translators know
const GERMAN = 'Romantische Straße: eine Auswahl schöner Plätze, zusammengestellt von der Redaktion.';
const ENGLISH = 'Romantic Road: a selection of fine places, put together by our editors.';
// a review the stand-in's detection knows as English, by its stop words
const IN_ENGLISH = 'The place is very nice and the staff is friendly with the dogs, it is not far from the lake.';

beforeAll(() => resetStandin());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the thunk with a dispatch of its own, which works because translateRating uses neither
 * getState nor what dispatch returns. No reducer runs, so only the order and content of the
 * actions can be judged.
 */
async function sentBy(...args: Parameters<typeof translateRating>): Promise<SentAction[]> {
  const sent: SentAction[] = [];
  await translateRating(...args)((action: SentAction) => {
    sent.push(action);
    return action;
  });
  return sent;
}

/**
 * Undefined when the detected language equals the target, since the thunk then sends
 * RESET_TRANS_ERROR in place of TRANSLATE_RATING.
 */
async function translated(...args: Parameters<typeof translateRating>): Promise<SentAction | undefined> {
  return (await sentBy(...args)).find((a) => a.type === T.TRANSLATE_RATING);
}

describe('translateRating', () => {
  it.each([
    ['a detected language through the open service', false, false],
    // one failed detection: a second one would answer "de" and take the open service
    ['an unsure detection through the cloud service, which detects the language itself', true, true],
  ])('translates %s', async (_what, unsure, gtrans) => {
    if (unsure) await armFault('/ltrans', '500', 1, undefined, '/ltrans/detect');
    const action = await translated('en-GB', GERMAN, 7);
    expect(action?.payload).toMatchObject({ data: { text: ENGLISH, gtrans }, ratingId: 7, gtrans });
  });

  it('names the language the review was written in beside its translation', async () => {
    const action = await translated('en-GB', GERMAN, 7);
    expect(action?.payload).toMatchObject({ data: { text: ENGLISH, lang: 'de' } });
  });

  it('keeps a review already in the interface language as it is, with no failure said', async () => {
    // 'en-GB' is cut to 'en' before it is compared with the detected language, so a British
    // interface counts as English.
    const sent = await sentBy('en-GB', IN_ENGLISH, 7);
    expect(sent.map((a) => a.type)).toContain(T.RESET_TRANS_ERROR);
    expect(sent.find((a) => a.type === T.TRANSLATE_RATING)).toBeUndefined();
  });
});

describe('fetchRatings', () => {
  it('shows a place’s three newest reviews, newest on top, and up to ten with all', async () => {
    const { reviews } = generateFixtures(DEFAULT_SEED);
    const idsOf = (placeId: number) => reviews.filter((r) => r.propertyId === placeId).map((r) => r.id);
    // More than three reviews make the default cut visible, and at most ten fit the request with
    // all: a place with eleven would come back with ten and fail the first comparison.
    const placeId = reviews.map((r) => r.propertyId).find((id) => idsOf(id).length > 3 && idsOf(id).length <= 10);
    if (placeId === undefined) throw new Error('the fixture has no place with four to ten reviews');
    const newestFirst = idsOf(placeId).sort((a, b) => b - a);
    const store = createStore();
    const shown = () => store.getState().ratings.ratings.map((r) => Number(r.id));
    await store.dispatch(fetchRatings(placeId, true));
    expect(shown()).toEqual(newestFirst);
    await store.dispatch(fetchRatings(placeId));
    expect(shown()).toEqual(newestFirst.slice(0, 3));
  });
});
