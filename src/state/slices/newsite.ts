import { SERVICE_FLAGS, type NewSiteRecord, type ServiceFlag } from '@/data/records';
import type { ActionOf, AppAction } from '../action-payloads';
import * as T from '../action-types';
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

// Field names a form input must never overwrite through SET_NEWSITE_DATA.
const PROTECTED_ITEMS = new Set(['__proto__', 'constructor', 'prototype']);

function setFormField(
  state: NewSiteState,
  action: ActionOf<typeof T.SET_NEWSITE_DATA | typeof T.SET_NEW_PRV_SITE_DATA>,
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

export function newsiteReducer(state: NewSiteState = newsiteInitialState, action: AppAction): NewSiteState {
  switch (action.type) {
    case T.SET_NEWSITE_DATA:
    case T.SET_NEW_PRV_SITE_DATA:
      return setFormField(state, action);
    // The form's own busy start: the data update's LOADING never touches this slice.
    case T.SEND_NEW_SITE:
      return { ...withoutFields(state, ['errorText']), loading: true, sent: false, error: false };
    case T.SHOW_LOADER: {
      const p = action.payload;
      return withFields(state, { loading: Boolean(p.show), sent: false, loaderText: p.text });
    }
    case T.SEND_NEW_SITE_SUCCESS:
      return withFields(
        { ...newsiteInitialState, loading: false, sent: true },
        { insertId: action.payload.insertId, sentName: action.payload.siteName },
      );
    case T.SEND_NEW_SITE_ERROR:
      return withFields({ ...state, loading: false, sent: false, error: true }, { errorText: action.payload.reason });
    case T.RESET_FORM:
      return { ...newsiteInitialState, loading: false, sent: false, error: false };
    case T.RESET_NEWSITE_ERROR:
      return { ...withoutFields(state, ['errorText']), loading: false, sent: false, error: false };
    case T.RESET_INSERT_ID:
      return { ...withoutFields(state, ['insertId', 'sentName']), loading: false, sent: false, error: false };
    default:
      return state;
  }
}
