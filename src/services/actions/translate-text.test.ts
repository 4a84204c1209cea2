import { armFault, resetStandin } from '../../../test/standin-controls';
import type { SentAction } from '@/state/action-payloads';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { translate } from './translate-text';

// a curated summary: the stand-in's translators know it
const GERMAN = 'Romantische Straße: eine Auswahl schöner Plätze, zusammengestellt von der Redaktion.';
const ENGLISH = 'Romantic Road: a selection of fine places, put together by our editors.';

beforeAll(() => resetStandin());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Runs the creator on a real store and records the types it dispatched. */
async function run(...args: Parameters<typeof translate>) {
  const store = createStore();
  const types: string[] = [];
  const outcome = await translate(...args)((action: SentAction) => {
    // The type is noted before the store handles the action, so the list keeps the order in which
    // `translate` dispatched.
    types.push(action.type);
    return store.dispatch(action);
  });
  return { outcome, types, places: store.getState().places };
}

describe('translate', () => {
  it('translates a German text into English through the open translation service', async () => {
    const { outcome, types, places } = await run('en-GB', GERMAN, 'description', 10001, false);
    expect(types).toEqual([T.LOADING_TRANSLATION, T.TRANSLATE]);
    expect(places.translatedText).toBe(ENGLISH);
    expect(places.gtrans).toBe(false);
    expect(places.translationIsLoading).toBe(false);
    // `sourceLanguage` is the language the translation reports; the one from the detection step is
    // used only when that report is no string.
    expect(outcome).toEqual({ ok: true, value: { translatedText: ENGLISH, sourceLanguage: 'de' } });
  });

  it('takes the cloud service for a language the open one lacks', async () => {
    const { types, places } = await run('hu-HU', GERMAN, 'description', 10001);
    // Only the part before the hyphen counts: `hu-HU` is cut to `hu`, which differs from the
    // detected source, so a translation is requested.
    expect(types).toEqual([T.LOADING_TRANSLATION, T.TRANSLATE]);
    // no Hungarian in the fixture: the text comes back as it is, from the cloud service
    expect(places.translatedText).toBe(GERMAN);
    expect(places.gtrans).toBe(true);
  });

  it('asks the cloud service, which detects the language itself, when the detection is unsure', async () => {
    // the one detection fails ("NA"); a second one would answer "de" and take the open service
    await armFault('/ltrans', '500', 1, undefined, '/ltrans/detect');
    const { outcome, types, places } = await run('en-GB', GERMAN, 'description', 10001);
    expect(types).toEqual([T.LOADING_TRANSLATION, T.TRANSLATE]);
    expect(places.gtrans).toBe(true);
    expect(outcome).toEqual({ ok: true, value: { translatedText: ENGLISH, sourceLanguage: 'de' } });
  });

  it.each<[string, Parameters<typeof translate>]>([
    ['a German text into "de"', ['de-AT', GERMAN]],
    ['the way back to the original', ['en', GERMAN, 'description', 1, true]],
    ['an empty text', ['en', '  ']],
  ])('%s: the loading flag ends without a request for a translation', async (_what, args) => {
    // `de-AT` shortens to `de` and equals the detected source, so that row ends after the
    // detection. The other two rows return before it: one through `reverse`, the fifth argument,
    // the other because two blanks trim to nothing.
    const { types, places, outcome } = await run(...args);
    expect(types).toEqual([T.LOADING_TRANSLATION, T.RESET_TRANS_ERROR]);
    expect(places.translationIsLoading).toBe(false);
    expect(places.translatedText).toBeUndefined();
    expect(outcome).toEqual({ ok: true, value: null });
  });

  it.each(['500', 'drop', 'malformed'] as const)(
    'a %s answer of the translation ends the loading flag',
    async (mode) => {
      // the detection (open service) answers, the translation (cloud service) fails
      await armFault('/gtrans', mode);
      const { types, places, outcome } = await run('hu', GERMAN);
      expect(types).toEqual([T.LOADING_TRANSLATION, T.TRANSLATION_ERROR]);
      expect(places.translationIsLoading).toBe(false);
      expect(places.translatedText).toBeUndefined();
      // Only `ok` is checked, as `translate` turns a missing result into the same `malformed`
      // failure in each mode.
      expect(outcome.ok).toBe(false);
    },
  );
});
