import { SERVICE_FLAGS, type NewSiteRecord, type ServiceFlag } from '@/data/records';
import { T } from '../action-types';
import { anyValue, flag, id, none, optional as opt, record, text } from '../payload-shape';
import { defineSlice, type ActionIn, type Handlers } from '../slice-kit';
import { isRecord, type Rec, withFields, withoutFields } from '../slice-utils';

/** The new-site form; "price_<price type id>" fields appear as prices are entered. */
export type NewSiteState = NewSiteRecord;

const serviceFlagsOff = Object.fromEntries(SERVICE_FLAGS.map((f) => [f, false])) as Record<ServiceFlag, boolean>;

export const newsiteInitialState: NewSiteState = {
  siteName: '',
  address: '',
  street: '',
  hnr: '',
  postcode: '',
  city: '',
  region_id: '',
  latitude: '',
  longitude: '',
  region: {},
  placeType: 0,
  location: 0,
  underground: 0,
  ...serviceFlagsOff,
  open_from: 1,
  open_to: 12,
  open_from_date: '',
  open_to_date: '',
  ostern: false,
  capacity: '',
  lez: 4,
  dayplace: false,
  description: '',
  email: '',
  website: '',
  phone: '',
  user: '',
  userMail: '',
  sent: false,
  loading: false,
  error: false,
};

const formField = record({ item: opt(text), value: opt(anyValue) });

export const newsitePayloads = {
  /** `value` is the new value of form field `item`. */
  [T.SET_NEWSITE_DATA]: formField,
  [T.SET_NEW_PRV_SITE_DATA]: formField,
  [T.SHOW_LOADER]: record({ show: opt(flag), text: opt(text) }),
  /** `siteName`: the name the place was sent under, kept for its photos. */
  [T.SEND_NEW_SITE_SUCCESS]: record({ insertId: opt(id), siteName: opt(text) }),
  /** `reason`: the text key of why nothing was stored, when it is not a service failure. */
  [T.SEND_NEW_SITE_ERROR]: record({ reason: opt(text) }),
  /** The form's send has started. */
  [T.SEND_NEW_SITE]: none,
  [T.RESET_FORM]: none,
  [T.RESET_NEWSITE_ERROR]: none,
  [T.RESET_INSERT_ID]: none,
} as const;

type Payloads = typeof newsitePayloads;

// Field names a form input must never overwrite through SET_NEWSITE_DATA.
const PROTECTED_ITEMS = new Set(['__proto__', 'constructor', 'prototype']);

function setFormField(
  state: NewSiteState,
  action: ActionIn<Payloads, typeof T.SET_NEWSITE_DATA | typeof T.SET_NEW_PRV_SITE_DATA>,
): NewSiteState {
  const { item, value } = action.payload;
  if (item === undefined || item === '' || PROTECTED_ITEMS.has(item)) return { ...state, loading: false };
  const next: Rec = { ...state };
  if (item === 'address') {
    const v = isRecord(value) ? value : {};
    next.street = v.addressStreet;
    next.hnr = v.addressHnr;
    next.postcode = v.addressPlz;
    next.city = v.addressCity;
  }
  if (item === 'region') {
    const v = isRecord(value) ? value : {};
    next.latitude = v.latitude;
    next.longitude = v.longitude;
  }
  next[item] = value;
  next.loading = false;
  return next as unknown as NewSiteState;
}

const newsiteHandlers: Handlers<NewSiteState, Payloads> = {
  [T.SET_NEWSITE_DATA]: setFormField,
  [T.SET_NEW_PRV_SITE_DATA]: setFormField,
  // The form's own busy start: the data update's LOADING never touches this slice.
  [T.SEND_NEW_SITE]: (state) => ({ ...withoutFields(state, ['errorText']), loading: true, sent: false, error: false }),
  [T.SHOW_LOADER]: (state, { payload: p }) =>
    withFields(state, { loading: Boolean(p.show), sent: false, loaderText: p.text }),
  [T.SEND_NEW_SITE_SUCCESS]: (_state, { payload: p }) =>
    withFields({ ...newsiteInitialState, loading: false, sent: true }, { insertId: p.insertId, sentName: p.siteName }),
  [T.SEND_NEW_SITE_ERROR]: (state, { payload: p }) =>
    withFields({ ...state, loading: false, sent: false, error: true }, { errorText: p.reason }),
  [T.RESET_FORM]: () => ({ ...newsiteInitialState, loading: false, sent: false, error: false }),
  [T.RESET_NEWSITE_ERROR]: (state) => ({
    ...withoutFields(state, ['errorText']),
    loading: false,
    sent: false,
    error: false,
  }),
  [T.RESET_INSERT_ID]: (state) => ({
    ...withoutFields(state, ['insertId', 'sentName']),
    loading: false,
    sent: false,
    error: false,
  }),
};

/** The form without its sender (name, address and account id), as a sign-out leaves it; the typed site stays. */
export function withoutSender(state: NewSiteState): NewSiteState {
  if (state.user === '' && state.userMail === '' && state.userId === undefined) return state;
  return { ...withoutFields(state, ['userId']), user: '', userMail: '' };
}

export const newsiteSlice = defineSlice(newsiteInitialState, newsiteHandlers);
export const newsiteReducer = newsiteSlice.reducer;
