import fs from 'fs';
import os from 'os';
import path from 'path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openThenLeave } from '../../../../test/held-place-reads';
import { armFault, resetStandin } from '../../../../test/standin-controls';
import { renderWithApp } from '../../../../test/test-render';
import type { MapRegion } from '@/data/records';
import { setLocale, t } from '@/locale';
import { closeAllDatabases } from '@/platform/sqlite';
import { configureNodeDatabaseDir } from '@/platform/sqlite.node';
import { fetchCityOffline, fetchPlaceList, localPlaceHits } from '@/services/actions/search-field-lookups';
import { fetchCity, type CityResult } from '@/services/helpers/geocoder';
import type { OfflineCityHit, PlaceHit } from '@/state/slices/places';
import type { RootState } from '@/state/store';
import { PlaceSearchInput, type CityLookup, type PickedHit } from './PlaceSearchInput';

/**
 * The zoom of 6 differs from the 9 a pick answers with, so a test can tell that the zoom was
 * replaced while the distance of 80 was carried over.
 */
const region: MapRegion = {
  latitude: 50,
  longitude: 10,
  zoom: 6,
  distance: 80,
  bounds: { ne: [1, 1], sw: [0, 0] } as never,
};

beforeAll(async () => {
  setLocale('de');
  // A fresh temporary directory keeps the local databases of this run apart from those of other
  // runs.
  await configureNodeDatabaseDir(fs.mkdtempSync(path.join(os.tmpdir(), 'search-field-')));
  await resetStandin();
});
afterAll(() => closeAllDatabases());
// Set again before each test, because restoring all mocks afterwards also removes this one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The three arrays are logs owned by the test: the harness and the counting lookup push into them
 * in place, so a test holding the same array sees the calls without rendering again.
 */
interface HarnessProps {
  online?: boolean;
  onPick?: (pick: PickedHit) => void;
  onCoords?: (text: string | null) => void;
  lookupCities?: CityLookup;
  offlineLookups?: string[];
  placeLookups?: string[];
  opensPlaces?: boolean;
  cityListFallback?: boolean;
  onCityListFallback?: () => void;
}

/** The field as the map uses it: the text in the caller, the offline list from the store. */
function Harness({
  online = true,
  onPick = () => undefined,
  onCoords,
  lookupCities,
  offlineLookups,
  placeLookups,
  opensPlaces,
  cityListFallback,
  onCityListFallback,
}: HarnessProps) {
  // The field is controlled, so without this state a typed text or a picked label would not show
  // up in the input.
  const [text, setText] = useState('');
  const dispatch = useDispatch();
  const offline = useSelector((s: RootState) => s.places.offlineCityList) as OfflineCityHit[] | undefined;
  const placeHits = useSelector((s: RootState) => s.places.acPlaceList) as PlaceHit[];
  const placeListName = useSelector((s: RootState) => s.places.acPlaceListElement);
  return (
    <PlaceSearchInput
      value={text}
      onChangeText={setText}
      placeholder="wohin"
      listName="cities"
      region={region}
      online={online}
      sessionId="test-session"
      lookupCities={lookupCities}
      offlineCities={offline}
      onLookupOfflineCities={(t) => {
        offlineLookups?.push(t);
        void dispatch(fetchCityOffline(t) as never);
      }}
      showPlaceList
      placeHits={placeHits}
      placeListName={placeListName}
      onLookupPlaces={(t, name) => {
        // The name goes along with the text because the field shows place hits only while the
        // store's list name equals its own, here "cities".
        placeLookups?.push(t);
        void dispatch(fetchPlaceList(t, false, name) as never);
      }}
      opensPlaces={opensPlaces}
      cityListFallback={cityListFallback}
      onCityListFallback={onCityListFallback}
      onPick={onPick}
      onCoords={onCoords}
    />
  );
}

const input = () => screen.getByTestId('place-search-input');
/**
 * One call is one change event with the complete text, so typing "Hamb" after "Ham" replaces the
 * text and does not append to it.
 */
const type = (text: string) => fireEvent.changeText(input(), text);

/** The real geocoder lookup, with the texts it was asked for. */
function countingLookup(asked: string[]): CityLookup {
  return (listName, text, sessionId, geocoder) => {
    asked.push(text);
    return fetchCity(listName, text, sessionId, geocoder);
  };
}

describe('PlaceSearchInput', () => {
  it('shows the cities while typing and answers a tap with the position at zoom 9', async () => {
    const onPick = jest.fn();
    renderWithApp(<Harness onPick={onPick} />);
    type('Mün');
    const row = await screen.findByRole('button', { name: 'DE München' });
    fireEvent.press(row);
    expect(onPick).toHaveBeenCalledTimes(1);
    const pick = onPick.mock.calls[0][0] as PickedHit;
    // The region was at zoom 6 with distance 80: the pick takes the city's coordinates and zoom 9
    // and keeps the distance.
    expect(pick.position).toEqual({ latitude: 48.13743, longitude: 11.57549, zoom: 9, distance: 80 });
    expect(pick.isPlace).toBe(false);
    expect(input().props.value).toBe(pick.label);
    expect(pick.label).toContain('München');
    expect(screen.queryByTestId('place-search-list')).toBeNull();
  });

  // After trimming, these have lengths 1, 0 and 0, all below the two characters a lookup needs;
  // trimming also removes the non-breaking space and the tab.
  it.each(['H', '  ', ' \u00a0\t'])(
    'looks nothing up for %j, and sends one request for the whole word typed quickly',
    async (short) => {
      const asked: string[] = [];
      renderWithApp(<Harness lookupCities={countingLookup(asked)} />);
      // the lookups wait on timers: with fake ones, every wait typing started can be run out
      jest.useFakeTimers();
      type(short);
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
      expect(asked).toEqual([]);
      expect(screen.queryByTestId('place-search-list')).toBeNull();
      // The six texts arrive without a pause, so each replaces the one still waiting and the 200
      // ms wait runs out for "Hamburg" alone.
      for (const t of ['Ha', 'Ham', 'Hamb', 'Hambu', 'Hambur', 'Hamburg']) type(t);
      expect(await screen.findByRole('button', { name: 'DE Hamburg' })).toBeTruthy();
      expect(asked).toEqual(['Hamburg']);
    },
  );

  it('a second letter starts the lookups: two letters alone are asked for', async () => {
    const asked: string[] = [];
    const placeLookups: string[] = [];
    renderWithApp(<Harness lookupCities={countingLookup(asked)} placeLookups={placeLookups} />);
    type('Ha');
    // Length 2 is the lower bound and passes the check. The city lookup comes after 200 ms and the
    // place lookup after 450 ms, hence two separate waits.
    await waitFor(() => expect(asked).toEqual(['Ha']));
    await waitFor(() => expect(placeLookups).toEqual(['Ha']));
  });

  it('letters typed within 200 ms of each other send one geocoder request, 200 ms after the last', async () => {
    const asked: string[] = [];
    renderWithApp(<Harness lookupCities={countingLookup(asked)} />);
    jest.useFakeTimers();
    type('Ham');
    await act(() => jest.advanceTimersByTimeAsync(150));
    type('Hamb');
    // "Ham" would have been due at 200 ms, yet at 150 + 199 = 349 ms nothing has been sent: the
    // second text restarted the wait. The next millisecond completes its own 200.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(asked).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    jest.useRealTimers();
    await waitFor(() => expect(asked).toEqual(['Hamb']));
  });

  it('delivers only the answer of the last text when an earlier one comes back later', async () => {
    // Maps each text to a function that releases its answer. The real request has finished by then
    // and its result is held back, so the test decides the order of arrival.
    const slow: Record<string, () => void> = {};
    const lookup: CityLookup = (listName, text, sessionId) =>
      fetchCity(listName, text, sessionId).then(
        (answer) => new Promise((resolve) => (slow[text] = () => resolve(answer))),
      );
    renderWithApp(<Harness lookupCities={lookup} />);
    type('Berl');
    await waitFor(() => expect(slow.Berl).toBeDefined());
    // the own places for the first text are in (their lookup waits longer than the cities')
    expect(await screen.findAllByRole('button', { name: /^Berlin – / }, { timeout: 3000 })).not.toHaveLength(0);
    type('Bremen');
    await waitFor(() => expect(slow.Bremen).toBeDefined());
    // The newer answer is released first and the older one second, so a field that took every
    // answer would end up showing Berlin.
    await act(async () => {
      slow.Bremen();
      slow.Berl();
    });
    expect(await screen.findByRole('button', { name: 'DE Bremen' })).toBeTruthy();
    // once the places for the new text replaced them, nothing of the first text is left
    const berlinRows = () => screen.queryAllByRole('button', { name: /Berlin/ }).map((b) => b.props.accessibilityLabel);
    await waitFor(() => expect(berlinRows()).toEqual([]), { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'DE Bremen' })).toBeTruthy();
  });

  // The rejected texts each break one rule: latitude 91 is above 90, the comma is missing,
  // longitude 181 is above 180. Signs and a missing blank after the comma are accepted.
  it.each([
    ['48.137, 11.575', true],
    ['+48.137,-11.575', true],
    ['91, 10', false],
    ['48.1 11.5', false],
    ['48.1, 181', false],
  ])('online, %p is a coordinate pair: %p', async (text, isPair) => {
    const onCoords = jest.fn();
    const asked: string[] = [];
    renderWithApp(<Harness onCoords={onCoords} lookupCities={countingLookup(asked)} />);
    // the lookups wait on timers: with fake ones, every wait typing started can be run out
    if (isPair) jest.useFakeTimers();
    type(text);
    if (isPair) {
      // No waiting is needed here: the pair is reported within the change event itself, before any
      // timer runs.
      expect(onCoords).toHaveBeenLastCalledWith(text);
      expect(screen.queryByTestId('place-search-list')).toBeNull();
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
      expect(asked).toEqual([]);
    } else {
      await waitFor(() => expect(asked).toEqual([text]));
      // The callback does run for a plain name, with null to withdraw an earlier pair, so the
      // check is for this text and not for no call at all.
      expect(onCoords).not.toHaveBeenCalledWith(text);
    }
  });

  it.each([true, false])(
    'online %p, a hit tapped while the lookups of the last key still wait ends them unsent',
    async (online) => {
      const asked: string[] = [];
      const placeLookups: string[] = [];
      const offlineLookups: string[] = [];
      const lookups = { asked, placeLookups, offlineLookups };
      renderWithApp(<Harness online={online} lookupCities={countingLookup(asked)} {...lookups} />);
      type('Hambur');
      // The lookups of the first text must be through before the copy below is taken; otherwise
      // they would arrive later and look like calls of the second text.
      await waitFor(() => expect(placeLookups).toEqual(['Hambur']), { timeout: 3000 });
      // the geocoder's town, or the offline list's
      const town = { name: /^DE Hamburg(, Germany)?$/ };
      expect(await screen.findByRole('button', town)).toBeTruthy();
      // A copy is needed because the logs grow in place; comparing the object with itself would
      // pass whatever was sent.
      const before = structuredClone(lookups);
      // the lookups wait on timers: with fake ones, every wait the last key started can be run out
      jest.useFakeTimers();
      type('Hamburg');
      // The rows of "Hambur" are still listed while "Hamburg" waits. A town opens no detail
      // screen, so the pick reaches its cancelling step within the press, before the timers are
      // run out.
      fireEvent.press(screen.getByRole('button', town));
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
      expect(lookups).toEqual(before);
      expect(screen.queryByLabelText(t('Lade'))).toBeNull();
    },
  );

  // The two cases take different paths: the button runs the field's clear handler, the single
  // letter runs into the length check of the text change.
  it.each([
    ['the field cleared with its button', () => fireEvent.press(screen.getByTestId('place-search-clear'))],
    ['the text cut to one letter', () => type('H')],
  ])('%s ends the lookups still waiting for the text before', async (_n, cut) => {
    const asked: string[] = [];
    const placeLookups: string[] = [];
    const lookups = { asked, placeLookups };
    renderWithApp(<Harness lookupCities={countingLookup(asked)} {...lookups} />);
    type('Hambur');
    await waitFor(() => expect(placeLookups).toEqual(['Hambur']), { timeout: 3000 });
    await screen.findByRole('button', { name: 'DE Hamburg' });
    const before = structuredClone(lookups);
    // the lookups wait on timers: with fake ones, every wait the last key started can be run out
    jest.useFakeTimers();
    type('Hamburg');
    cut();
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    expect(lookups).toEqual(before);
    expect(screen.queryByTestId('place-search-list')).toBeNull();
  });

  it('offers a coordinate pair no more once its text is cut to one character', () => {
    const onCoords = jest.fn();
    renderWithApp(<Harness onCoords={onCoords} />);
    type('48.1, 11.5');
    expect(onCoords).toHaveBeenLastCalledWith('48.1, 11.5');
    // One character is too short to look up, but null must still be reported, or the caller would
    // go on offering the old pair.
    type('4');
    expect(onCoords).toHaveBeenLastCalledWith(null);
  });

  it('switches to the offline city list after a failed geocoder request, for every later text', async () => {
    await armFault('/geo', '500', 1);
    const offlineLookups: string[] = [];
    const placeLookups: string[] = [];
    const asked: string[] = [];
    const onCityListFallback = jest.fn();
    renderWithApp(
      <Harness
        offlineLookups={offlineLookups}
        placeLookups={placeLookups}
        lookupCities={countingLookup(asked)}
        onCityListFallback={onCityListFallback}
      />,
    );
    type('Tann');
    // The waits add up: 200 ms before the geocoder is asked, then, after its failure, another 450
    // ms before the offline list is, so the timeout is generous.
    await waitFor(() => expect(offlineLookups).toEqual(['Tann']), { timeout: 3000 });
    expect(await screen.findAllByRole('button', { name: /Tann/i })).not.toHaveLength(0);
    type('Hamb');
    await waitFor(() => expect(offlineLookups).toEqual(['Tann', 'Hamb']), { timeout: 3000 });
    // The second text went straight to the offline list, so it is the remembered switch and not a
    // second failed request that led there.
    expect(asked).toEqual(['Tann']);
    expect(onCityListFallback).toHaveBeenCalled();
    // the place rows follow the text too, not the one typed before the failure
    await waitFor(() => expect(placeLookups).toEqual(['Tann', 'Hamb']), { timeout: 3000 });
    expect(await screen.findAllByRole('button', { name: /Hamburg/ })).not.toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: /Tann/i })).toEqual([]);
  });

  it('keeps asking the geocoder after a text longer than it takes', async () => {
    const offlineLookups: string[] = [];
    const answers: (CityResult | undefined)[] = [];
    const onCityListFallback = jest.fn();
    // Logs answers instead of questions, so the test can wait until a request is really over
    // before typing the next text.
    const lookupCities: CityLookup = async (...args) => {
      const answer = await fetchCity(...args);
      answers.push(answer);
      return answer;
    };
    renderWithApp(
      <Harness offlineLookups={offlineLookups} lookupCities={lookupCities} onCityListFallback={onCityListFallback} />,
    );
    // This makes 240 characters. The answer must still carry an array under "cities", since
    // anything else counts as a failure and moves the field to the offline list for good.
    type('Tann'.repeat(60));
    await waitFor(() => expect(answers).toHaveLength(1), { timeout: 3000 });
    type('Tann');
    await waitFor(() => expect(answers).toHaveLength(2), { timeout: 3000 });
    expect(answers.every((a) => Array.isArray(a?.cities))).toBe(true);
    expect(offlineLookups).toEqual([]);
    expect(onCityListFallback).not.toHaveBeenCalled();
    expect(await screen.findAllByRole('button', { name: /Tann/i })).not.toHaveLength(0);
  });

  it("uses the offline list at once when the screen's switch is already on", async () => {
    const offlineLookups: string[] = [];
    const asked: string[] = [];
    renderWithApp(<Harness cityListFallback offlineLookups={offlineLookups} lookupCities={countingLookup(asked)} />);
    type('Tann');
    await waitFor(() => expect(offlineLookups).toEqual(['Tann']), { timeout: 3000 });
    expect(asked).toEqual([]);
  });

  // The offline branch comes before the coordinate check, so the pair is looked up as ordinary
  // text and is not reported to the caller.
  it('searches a coordinate pair offline like a name, in the offline list', async () => {
    const offlineLookups: string[] = [];
    const onCoords = jest.fn();
    renderWithApp(<Harness online={false} offlineLookups={offlineLookups} onCoords={onCoords} />);
    type('48.1, 11.5');
    await waitFor(() => expect(offlineLookups).toEqual(['48.1, 11.5']), { timeout: 3000 });
    expect(onCoords).not.toHaveBeenCalledWith('48.1, 11.5');
  });

  it('lists local places beside the cities and opens a tapped place in place of the map', async () => {
    // The hit is read from the local data first, so the name, id and position expected below
    // follow that data and are not fixed here.
    const [hit] = await localPlaceHits('camp');
    const onPick = jest.fn();
    renderWithApp(<Harness opensPlaces onPick={onPick} />, { path: '/map' });
    type(hit.name.slice(0, 12));
    fireEvent.press(await screen.findByRole('button', { name: hit.name.trim() }, { timeout: 3000 }));
    // With places opening their detail screen, the pick waits for that to succeed before it
    // reports, so the call comes some time after the press.
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    // under its decorated outside id, not its brand
    expect(screen.getByTestId('location').props.children).toBe(`/detail/${hit.place_id}/${hit.place_id}`);
    expect(onPick.mock.calls[0][0]).toMatchObject({
      isPlace: true,
      position: { latitude: hit.point.lat, longitude: hit.point.lng, zoom: 9 },
    });
  });

  it('a tapped place read after the map was left opens nothing over the screen shown then', async () => {
    const [hit] = await localPlaceHits('camp');
    const onPick = jest.fn();
    renderWithApp(<Harness opensPlaces onPick={onPick} />, { path: '/map', route: '/map' });
    type(hit.name.slice(0, 12));
    const row = await screen.findByRole('button', { name: hit.name.trim() }, { timeout: 3000 });
    // The place's read is still under way when the map is left. The field is unmounted by then, so
    // its check for being shown answers false, and the pick ends without navigating or reporting.
    await openThenLeave(() => fireEvent.press(row), '/list');
    expect(screen.getByTestId('location')).toHaveTextContent('/list');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('empties the text with the clear button', async () => {
    renderWithApp(<Harness />);
    type('Kö');
    fireEvent.press(screen.getByTestId('place-search-clear'));
    // No clear handler is passed, so the field empties the text through the caller's change
    // callback; the button then goes too, as it is rendered for a non-empty text only.
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('place-search-clear')).toBeNull();
  });
});
