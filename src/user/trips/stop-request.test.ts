/*
 * Checks how a trip stop becomes an editor draft and how that draft becomes the request for saving
 * it. Two stored stops, one with a free position and one tied to a place, serve as base records;
 * cases spread them into copies with a few fields changed, so the tests share them without
 * depending on order. The draft carries the stored stop along, and its presence and ptype decide
 * which position and which extra fields the request gets.
 */
import type { Trip, TripStop } from '@/data/records';
import { DEFAULT_POSITION, editStopDraft, isFreePosition, newStopDraft, stopRequest } from './stop-request';

const trip: Trip = { trip_id: 'TripAb12', u: 4 };

/**
 * With ptype 3 the position comes from the draft, so moving the pin changes the coords sent.
 */
const freeStop: TripStop = {
  stop_id: 'StopFr01',
  trip_id: 'TripAb12',
  ptype: 3,
  title: 'Bergen',
  ts_date: '2024-06-01 18:05:09',
  weather: 2,
  mood: 5,
  note: 'Regen',
  image: '17000000000000,17000000000001',
  coords: '60.392991,5.324151',
};

/**
 * Weather, mood, note and image are left out so that the request has to fill them with empty
 * texts. The distance of 0 is there because it must be sent like any other defined value.
 */
const placeStop: TripStop = {
  stop_id: 'StopPl01',
  trip_id: 'TripAb12',
  ptype: 1,
  place_id: 4411,
  placeName: 'Stellplatz am See',
  placeImages: 'a.jpg,b.jpg',
  title: 'Am See',
  ts_date: '2024-06-02 09:00:00',
  coords: '47.1,11.2',
  distance: 0,
};

describe('editStopDraft', () => {
  it('brings a stored stop back into the editor as it was stored', () => {
    expect(editStopDraft(freeStop)).toEqual({
      edited: freeStop,
      stopId: 'StopFr01',
      tripId: 'TripAb12',
      title: 'Bergen',
      date: new Date(2024, 5, 1, 18, 5, 9),
      weather: 2,
      mood: 5,
      note: 'Regen',
      photos: ['17000000000000', '17000000000001'],
      removedPhotos: [],
      position: { latitude: 60.392991, longitude: 5.324151 },
    });
  });

  // The cast is needed because the record type doesn't admit texts here. Without the conversion,
  // '7' would stay a text in the draft.
  it('reads weather and mood delivered as texts as their numbers', () => {
    const draft = editStopDraft({ ...freeStop, weather: '7', mood: '1' } as unknown as TripStop);
    expect([draft.weather, draft.mood]).toEqual([7, 1]);
  });

  it.each<[string, Partial<TripStop>, Record<string, unknown>]>([
    [
      'a stop without its fields',
      { title: undefined, weather: undefined, mood: undefined, note: undefined },
      { title: '', weather: '', mood: '', note: '' },
    ],
    ['weather and mood 0', { weather: 0, mood: 0 }, { weather: '', mood: '' }],
    ['no photos', { image: undefined }, { photos: [] }],
    ['photos with empty parts', { image: ',17000000000000, ,' }, { photos: ['17000000000000'] }],
    ['no position', { coords: undefined }, { position: DEFAULT_POSITION }],
    ['a position out of range', { coords: '91,10' }, { position: DEFAULT_POSITION }],
    ['a position that is no pair', { coords: 'Bergen' }, { position: DEFAULT_POSITION }],
  ])('takes %s as none', (_case, change, want) => {
    // The spread writes undefined over the stored field, so the fallbacks run as they would for a
    // record lacking it. A weather of 0 is falsy and therefore ends as '', not as 0.
    expect(editStopDraft({ ...freeStop, ...change })).toMatchObject(want);
  });

  // Both values give NaN as a time, which the draft replaces by the current moment. That moment
  // can't be known beforehand, so it is bracketed by clock readings before and after.
  it.each([undefined, 'soon'])('dates a stop with the date %p now', (ts_date) => {
    const before = Date.now();
    const { date } = editStopDraft({ ...freeStop, ts_date });
    expect(date.getTime()).toBeGreaterThanOrEqual(before);
    expect(date.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('isFreePosition', () => {
  it.each([
    ['a new stop', true, newStopDraft(trip)],
    ['an edited free-position stop', true, editStopDraft(freeStop)],
    ['an edited place', false, editStopDraft(placeStop)],
    ['an edited point of interest', false, editStopDraft({ ...placeStop, ptype: 2 })],
  ])('%s takes its position from the editor: %s', (_case, free, draft) => {
    expect(isFreePosition(draft)).toBe(free);
  });
});

describe('stopRequest', () => {
  it('sends a new stop as a free position of the trip, at the editor position', () => {
    const draft = newStopDraft(trip);
    expect(draft).toMatchObject({
      tripId: 'TripAb12',
      title: '',
      weather: '',
      mood: '',
      note: '',
      photos: [],
      removedPhotos: [],
      position: { latitude: 51.5, longitude: 10 },
    });
    expect(draft.stopId).toMatch(/^[A-Za-z0-9]{8}$/);
    // The id is created with each draft, so two new stops of the same trip must not share one.
    expect(newStopDraft(trip).stopId).not.toBe(draft.stopId);
    // Months count from 0: 6 is July, which the request writes as '2024-07-03 08:09:10' in local
    // time.
    const at = new Date(2024, 6, 3, 8, 9, 10);
    const request = stopRequest(
      {
        ...draft,
        title: 'Pass',
        date: at,
        weather: 3,
        note: 'Nebel',
        photos: ['17000000000000', '17000000000001'],
        position: { latitude: 46.5, longitude: -3.7037902 },
      },
      4,
    );
    // Each coordinate is cut to 8 characters, the sign and point included: -3.7037902 becomes
    // -3.70379, while 46.5 stays whole. The place fields are absent because they are added for
    // edited stops only.
    expect(request).toEqual({
      title: 'Pass',
      weather: 3,
      mood: '',
      note: 'Nebel',
      ts_date: '2024-07-03 08:09:10',
      p: '',
      pt: 3,
      b: 4,
      coords: '46.5,-3.70379',
      t: 'TripAb12',
      isEdit: false,
      stopId: draft.stopId,
      isNonPlace: true,
      image: '17000000000000,17000000000001',
    });
  });

  it('sends an edited place with its place fields and stored position, whatever the map shows', () => {
    // The draft's position differs from the stored one on purpose: for ptype 1 the stored text
    // '47.1,11.2' must go out, not '1,2'.
    const draft = { ...editStopDraft(placeStop), title: 'Am See, neu', position: { latitude: 1, longitude: 2 } };
    expect(stopRequest(draft, '4')).toEqual({
      title: 'Am See, neu',
      weather: '',
      mood: '',
      note: '',
      ts_date: '2024-06-02 09:00:00',
      p: 4411,
      pt: 1,
      b: '4',
      coords: '47.1,11.2',
      t: 'TripAb12',
      isEdit: true,
      stopId: 'StopPl01',
      isNonPlace: false,
      image: '',
      distance: 0,
      placeImages: 'a.jpg,b.jpg',
      placeName: 'Stellplatz am See',
      ext_id: '',
    });
  });

  it('sends an edited point of interest with its reference, and empty texts for what it lacks', () => {
    const poi: TripStop = { stop_id: 'StopPo01', trip_id: 'TripAb12', ptype: 2, ext_id: 'osm-77', title: 'Burg' };
    const request = stopRequest(editStopDraft(poi), 4);
    expect(request).toMatchObject({ pt: 2, p: '', coords: '', ext_id: 'osm-77', placeImages: '', placeName: '' });
    expect(request).not.toHaveProperty('distance');
  });

  it('sends an edited free-position stop at the moved position, with the photos left in the editor', () => {
    const draft = {
      ...editStopDraft(freeStop),
      photos: ['17000000000001'],
      position: { latitude: 60.4, longitude: 5.3 },
    };
    // isNonPlace marks a new stop, not a free position, so it is false here although pt is 3.
    expect(stopRequest(draft, 4)).toMatchObject({
      pt: 3,
      isEdit: true,
      isNonPlace: false,
      stopId: 'StopFr01',
      coords: '60.4,5.3',
      image: '17000000000001',
      ts_date: '2024-06-01 18:05:09',
      weather: 2,
      mood: 5,
    });
  });
});
