/*
 * Sends form actions through the reducer as wrapped by the store boundary and compares the state
 * that comes out. The cases follow one form's life: fields are filled in, a send starts, and it
 * then fails with the input kept or succeeds with the form emptied. Each case builds its own start
 * state from the initial one, so the order of the cases does not matter.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { SERVICE_FLAGS } from '@/data/records';
import { newsiteInitialState, newsiteReducer, type NewSiteState } from './newsite';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(newsiteReducer, newsiteInitialState);

/**
 * Dispatches a single field change. The type defaults to SET_NEWSITE_DATA, so only the case that
 * compares both field actions has to name one.
 */
const set = (state: NewSiteState, item: string, value: unknown, type: string = T.SET_NEWSITE_DATA) =>
  reduce(state, { type, payload: { item, value } });

describe('newsite slice', () => {
  // Both action types must give the same result. Loading starts as true here because the initial
  // state already has it false, which would hide a handler that forgot to end it.
  it.each([T.SET_NEWSITE_DATA, T.SET_NEW_PRV_SITE_DATA])('%s with an address fills its parts', (type) => {
    const address = { addressStreet: 'Hauptstr.', addressHnr: '5', addressPlz: '12345', addressCity: 'Berg' };
    const next = set({ ...newsiteInitialState, loading: true }, 'address', address, type);
    expect(next).toMatchObject({
      street: 'Hauptstr.',
      hnr: '5',
      postcode: '12345',
      city: 'Berg',
      address,
      loading: false,
    });
  });

  it.each([
    [
      'a region sets the position too',
      'region',
      { latitude: 50.1, longitude: 8.6, zoom: 9 },
      { latitude: 50.1, longitude: 8.6 },
    ],
    ['a person price adds its field', 'price_99', 12, { price_99: 12 }],
    ['a plain field', 'siteName', 'Am See', { siteName: 'Am See' }],
  ])('%s', (_n, item, value, expected) => {
    expect(set(newsiteInitialState, item, value)).toMatchObject(expected);
  });

  // A plain assignment to the key __proto__ would swap the object's prototype instead of adding a
  // field. The first check catches such a swap, the second a value that is readable only by
  // inheritance.
  it('ignores field names that would reach the prototype', () => {
    const next = set(newsiteInitialState, '__proto__', { polluted: true });
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect((next as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('a failed send keeps the input for another try', () => {
    const filled = set(newsiteInitialState, 'siteName', 'Am See');
    const next = reduce({ ...filled, loading: true }, { type: T.SEND_NEW_SITE_ERROR });
    expect(next).toMatchObject({ siteName: 'Am See', error: true, loading: false, sent: false });
  });

  it('a successful send returns to the initial form with sent and insertId', () => {
    // Text, a service flag, a number and a dynamic price field are filled in, so that the reset is
    // tested on each kind of field.
    let s = set(newsiteInitialState, 'siteName', 'Am See');
    s = set(s, 'b_water', true);
    s = set(s, 'lez', 2);
    s = set(s, 'price_1', '15');
    s = reduce(s, { type: T.SEND_NEW_SITE_SUCCESS, payload: { insertId: 77 } });
    expect(s).toEqual({ ...newsiteInitialState, sent: true, loading: false, insertId: 77 });
    expect(SERVICE_FLAGS.every((f) => s[f] === false)).toBe(true);
    expect(Object.keys(s).some((k) => k.startsWith('price_'))).toBe(false);
    s = reduce(s, { type: T.RESET_INSERT_ID });
    // Looks for the key itself, since toEqual and toMatchObject style checks would not tell a
    // removed field from one left as undefined.
    expect('insertId' in s).toBe(false);
  });

  it.each([
    [{ type: T.SEND_NEW_SITE }, { loading: true, sent: false, error: false, siteName: 'x' }],
    [
      { type: T.SEND_NEW_SITE_ERROR, payload: { reason: 'disOffl' } },
      { loading: false, error: true, errorText: 'disOffl' },
    ],
    [
      { type: T.SHOW_LOADER, payload: { show: true, text: 'upload' } },
      { loading: true, sent: false, loaderText: 'upload' },
    ],
    [{ type: T.RESET_NEWSITE_ERROR }, { loading: false, sent: false, error: false, siteName: 'x' }],
    [{ type: T.RESET_FORM }, { ...newsiteInitialState }],
  ])('%o', (action, expected) => {
    // Error and sent both start as true, so that an action which has to clear them shows a visible
    // change.
    const start = { ...newsiteInitialState, siteName: 'x', error: true, sent: true };
    expect(reduce(start, action)).toMatchObject(expected);
  });
});
