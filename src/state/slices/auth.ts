import type { Booking, ChatThread, PlatformListAnswer } from '@/data/records';
import { logWarning } from '@/platform/log';
import { T } from '../action-types';
import {
  anyValue,
  flag,
  id,
  literal,
  none,
  nullable,
  num,
  oneOf,
  optional as opt,
  outside,
  rec,
  record,
  text,
  withExtras,
} from '../payload-shape';
import { defineSlice, type ActionIn, type Handlers } from '../slice-kit';
import { deepCopy, isRecord, type Rec, toNumber, withFields, withoutFields } from '../slice-utils';

type Id = string | number | null;

/** A list answer of the platform as it arrived, or the failure of its request. */
export interface FetchedList<T> extends Partial<PlatformListAnswer<T>> {
  error?: unknown;
}

/** The bookings answer as the slice keeps it, with its count and list. */
export interface KeptBookings extends FetchedList<Booking> {
  bookingsCnt: number;
  bookings?: Booking[];
}

/** The chats answer as the slice keeps it, with its count and list. */
export interface KeptChats extends FetchedList<ChatThread> {
  chatsCnt: number;
  chats?: ChatThread[];
}

export interface AuthState {
  token?: string | null;
  user?: Id;
  userId?: Id;
  userName?: string | null;
  userEmail?: string | null;
  userAvatar?: string | null;
  lastLogin?: string | null;
  sessionId?: string | false;
  /**
   * Set once the start's statistics read has bound the session to the signed-in user (or the start
   * went on without it): the service refuses a user's reads on a session not bound yet.
   */
  sessionReady?: boolean;
  deviceID?: string;
  online?: boolean;
  travelType?: string | null;
  unreadMessages?: number;
  login_token?: null;
  authToken?: null;
  loading: boolean;
  /** The error of the last account operation: a translation key or a server text (or the stored record's). */
  error?: string | Rec | null;
  loginMessage?: string;
  message?: string;
  regMessage?: string;
  regError?: string;
  userDataSaved?: boolean;
  userDataLoading?: boolean;
  partner?: Rec;
  myBookings: KeptBookings | [];
  myChats: KeptChats | [];
}

export const authInitialState: AuthState = {
  token: '',
  user: '',
  userId: '',
  userName: '',
  userEmail: '',
  userAvatar: '',
  lastLogin: '',
  sessionId: '',
  loading: false,
  loginMessage: '',
  myBookings: [],
  myChats: [],
};

/** The user fields a sign-in or password-reset answer carries. */
const userFields = record({
  token: opt(nullable(text)),
  user: opt(nullable(id)),
  userId: opt(nullable(id)),
  userName: opt(nullable(text)),
  userEmail: opt(nullable(text)),
  userAvatar: opt(nullable(text)),
  lastLogin: opt(nullable(text)),
  travelType: opt(nullable(text)),
  deviceID: opt(text),
});

const userDataSave = record({ userDataSaved: opt(flag), userDataLoading: opt(flag) });

export const authPayloads = {
  [T.USER_LOGIN]: none,
  [T.USER_CREATE]: none,
  [T.FORGOT_PASSWORD]: none,
  [T.USER_LOGIN_SUCCESS]: userFields,
  [T.FORGOT_PASSWORD_SUCCESS]: userFields,
  [T.USER_LOGIN_FAIL]: text,
  [T.FORGOT_PASSWORD_FAIL]: text,
  [T.USER_CREATE_SUCCESS]: opt(text),
  [T.USER_CREATE_FAIL]: opt(text),
  [T.USER_LOGOUT]: none,
  [T.RESET_AUTH_MESSAGE]: none,
  [T.RESET_AUTH_REG_MESSAGE]: none,
  /** The stored user record with the device's id, session and connection state. */
  [T.GET_USER]: record({
    login_token: opt(outside(nullable(text))),
    user: opt(outside(nullable(id))),
    email: opt(outside(nullable(text))),
    username: opt(outside(nullable(text))),
    userAvatar: opt(outside(nullable(text))),
    error: opt(outside(nullable(oneOf(text, rec<Rec>())))),
    deviceID: opt(outside(text)),
    lastLogin: opt(outside(nullable(text))),
    travelType: opt(outside(nullable(text))),
    online: opt(outside(flag)),
    userId: opt(outside(nullable(id))),
    /** False when the service could not open a session. */
    sessionId: opt(outside(oneOf(text, literal(false)))),
  }),
  [T.CHANGE_CONN_STATE]: flag,
  /** The id of a new session with the maker's service. */
  [T.SET_SESSION_ID]: text,
  [T.SESSION_READY]: none,
  [T.SET_PARTNER]: rec<Rec>(),
  [T.SAVE_USER_DATA_LOADING]: userDataSave,
  [T.SAVE_USER_DATA_ERROR]: userDataSave,
  [T.SAVE_USER_DATA_SUCCESS]: userDataSave,
  /** The picture's file name; beside it a fresh `version` the creator draws, so image caches load the new picture. */
  [T.SET_USER_AVATAR]: withExtras(text, record({ version: opt(text) })),
  [T.SET_AUTH_TOKEN]: record({
    refresh: opt(flag),
    authToken: opt(text),
    email: opt(text),
    name: opt(text),
    profile_img: opt(text),
    id: opt(nullable(id)),
    lastLogin: opt(text),
    unread_messages: opt(num),
  }),
  [T.FETCH_BOOKINGS]: opt(outside(rec<FetchedList<Booking>>())),
  [T.FETCH_CHATS]: opt(outside(rec<FetchedList<ChatThread>>())),
  [T.SEND_CHAT_MESSAGE]: opt(anyValue),
  [T.FACEBOOK_LOGIN_SUCCESS]: none,
  [T.FACEBOOK_LOGIN_FAIL]: none,
} as const;

type Payloads = typeof authPayloads;

/** User fields a sign-in or password-reset answer may carry into the slice. */
const USER_FIELDS = [
  'token',
  'user',
  'userId',
  'userName',
  'userEmail',
  'userAvatar',
  'lastLogin',
  'travelType',
  'deviceID',
] as const satisfies readonly (keyof AuthState)[];

type UserFields = ActionIn<Payloads, typeof T.USER_LOGIN_SUCCESS>['payload'];

/** The user fields the answer carries; a field it names without a usable value is cleared. */
function userFieldsOf(payload: UserFields): Partial<AuthState> {
  const out: Partial<AuthState> = {};
  for (const key of USER_FIELDS) if (key in payload) Object.assign(out, { [key]: payload[key] });
  return out;
}

type StoredUser = ActionIn<Payloads, typeof T.GET_USER>['payload'];

/** `GET_USER`: slice field ← stored user record field; a field missing there becomes absent. */
const STORED_USER_MAP: readonly [keyof AuthState, keyof StoredUser][] = [
  ['token', 'login_token'],
  ['user', 'user'],
  ['userEmail', 'email'],
  ['userName', 'username'],
  ['userAvatar', 'userAvatar'],
  ['error', 'error'],
  ['deviceID', 'deviceID'],
  ['lastLogin', 'lastLogin'],
  ['travelType', 'travelType'],
  ['online', 'online'],
  ['userId', 'userId'],
  ['sessionId', 'sessionId'],
];

/** The fields of a list answer the slice keeps; a list that is not one is left out. */
function keptList<T>(answer: FetchedList<T> | undefined): FetchedList<T> {
  if (!answer) return {};
  const { success, message, data, meta, error } = answer;
  return {
    ...(success !== undefined && { success }),
    ...(message !== undefined && { message }),
    ...(Array.isArray(data) && { data }),
    ...(isRecord(meta) && { meta }),
    ...(error !== undefined && { error }),
  };
}

/** The answer's total (0 when it has none); the answer's fields are as the platform sent them. */
function totalOf(answer: FetchedList<unknown> | undefined): number {
  const meta: unknown = answer?.meta;
  const total = isRecord(meta) ? meta.total : undefined;
  return typeof total === 'number' ? total : toNumber(total) || 0;
}

const busy = (state: AuthState): AuthState => ({ ...state, loading: true });

/** The answer's user fields taken in, the error cleared and the answer's message set. */
function withUser(
  state: AuthState,
  payload: UserFields,
  message: Pick<AuthState, 'loginMessage' | 'message'>,
): AuthState {
  return { ...state, ...userFieldsOf(payload), error: null, ...message, loading: false };
}

function signInFailed(
  state: AuthState,
  { payload }: ActionIn<Payloads, typeof T.USER_LOGIN_FAIL | typeof T.FORGOT_PASSWORD_FAIL>,
): AuthState {
  return { ...state, token: null, error: payload, loading: false };
}

function userDataSaving(
  state: AuthState,
  {
    payload: p,
  }: ActionIn<
    Payloads,
    typeof T.SAVE_USER_DATA_LOADING | typeof T.SAVE_USER_DATA_ERROR | typeof T.SAVE_USER_DATA_SUCCESS
  >,
): AuthState {
  return withFields(state, { userDataSaved: p.userDataSaved, userDataLoading: p.userDataLoading });
}

const authHandlers: Handlers<AuthState, Payloads> = {
  [T.USER_LOGIN]: busy,
  [T.USER_CREATE]: busy,
  [T.FORGOT_PASSWORD]: busy,
  [T.USER_LOGIN_SUCCESS]: (state, { payload }) => withUser(state, payload, { loginMessage: 'loginSuccess' }),
  [T.USER_LOGIN_FAIL]: signInFailed,
  [T.FORGOT_PASSWORD_FAIL]: signInFailed,
  [T.FORGOT_PASSWORD_SUCCESS]: (state, { payload }) => withUser(state, payload, { message: 'sendPasswordSuccess' }),
  [T.USER_CREATE_SUCCESS]: (state, { payload }) => ({
    ...withoutFields(state, ['token', 'error']),
    regMessage: payload,
    loading: false,
  }),
  [T.USER_CREATE_FAIL]: (state, { payload }) => {
    logWarning('USER_CREATE_FAIL', payload);
    return { ...withoutFields(state, ['token']), regError: payload, loading: false };
  },
  [T.USER_LOGOUT]: (state) => ({
    ...state,
    token: null,
    login_token: null,
    authToken: null,
    user: null,
    userName: null,
    userEmail: null,
    userAvatar: null,
    userId: null,
    lastLogin: null,
    travelType: null,
    // the next user must not see the bookings and chats of the one who left
    myBookings: [],
    myChats: [],
    loginMessage: 'logoutSuccess',
    loading: false,
  }),
  [T.RESET_AUTH_MESSAGE]: (state) => withoutFields(state, ['message', 'loginMessage', 'userDataSaved']),
  [T.RESET_AUTH_REG_MESSAGE]: (state) => withoutFields(state, ['message', 'regMessage', 'regError']),
  [T.GET_USER]: (state, { payload: stored }) => {
    const patch: Partial<AuthState> = {};
    for (const [field, from] of STORED_USER_MAP) Object.assign(patch, { [field]: stored[from] });
    // a new start binds its new session again
    return withFields(state, { ...patch, sessionReady: false });
  },
  [T.CHANGE_CONN_STATE]: (state, { payload }) => ({ ...state, online: payload }),
  [T.SET_SESSION_ID]: (state, { payload }) => ({ ...state, sessionId: payload }),
  [T.SESSION_READY]: (state) => ({ ...state, sessionReady: true }),
  [T.SET_PARTNER]: (state, { payload }) => ({ ...state, partner: payload }),
  [T.SAVE_USER_DATA_LOADING]: userDataSaving,
  [T.SAVE_USER_DATA_ERROR]: userDataSaving,
  [T.SAVE_USER_DATA_SUCCESS]: userDataSaving,
  [T.SET_USER_AVATAR]: (state, { payload, version }) => {
    const name = payload ?? '';
    if (name === '') return state;
    return { ...state, userAvatar: version === undefined ? name : `${name}?${version}` };
  },
  [T.SET_AUTH_TOKEN]: (state, { payload: p }) => {
    if (p.refresh) return { ...state, token: p.authToken };
    return withFields(state, {
      token: p.authToken,
      userEmail: p.email,
      userName: p.name,
      userAvatar: p.profile_img,
      userId: p.id,
      lastLogin: p.lastLogin,
      unreadMessages: p.unread_messages,
    });
  },
  [T.FETCH_BOOKINGS]: (state, { payload }) => {
    const kept = keptList(payload);
    return { ...state, myBookings: { ...kept, bookingsCnt: totalOf(payload), bookings: kept.data } };
  },
  [T.FETCH_CHATS]: (state, { payload }) => {
    const kept = keptList(payload);
    return { ...state, myChats: { ...kept, chatsCnt: totalOf(payload), chats: kept.data } };
  },
  [T.SEND_CHAT_MESSAGE]: (state) => ({ ...state, myChats: deepCopy(state.myChats) }),
};

export const authSlice = defineSlice(authInitialState, authHandlers);
export const authReducer = authSlice.reducer;
