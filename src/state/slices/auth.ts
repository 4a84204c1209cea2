import type { Booking, ChatThread, PlatformListAnswer } from '@/data/records';
import { logWarning } from '@/services/log';
import type { ActionOf, AppAction } from '../action-payloads';
import { T } from '../action-types';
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

type UserFields = ActionOf<typeof T.USER_LOGIN_SUCCESS>['payload'];

/** The user fields the answer carries; a field it names without a usable value is cleared. */
function userFieldsOf(payload: UserFields): Partial<AuthState> {
  const out: Partial<AuthState> = {};
  for (const key of USER_FIELDS) if (key in payload) Object.assign(out, { [key]: payload[key] });
  return out;
}

type StoredUser = ActionOf<typeof T.GET_USER>['payload'];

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

/** The answer's total (0 when it has none); the answer's fields are as the platform sent them. */
function totalOf(answer: FetchedList<unknown> | undefined): number {
  const meta: unknown = answer?.meta;
  const total = isRecord(meta) ? meta.total : undefined;
  return typeof total === 'number' ? total : toNumber(total) || 0;
}

export function authReducer(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case T.USER_LOGIN:
    case T.USER_CREATE:
    case T.FORGOT_PASSWORD:
      return { ...state, loading: true };
    case T.USER_LOGIN_SUCCESS:
      return {
        ...state,
        ...userFieldsOf(action.payload),
        error: null,
        loginMessage: 'loginSuccess',
        loading: false,
      };
    case T.USER_LOGIN_FAIL:
    case T.FORGOT_PASSWORD_FAIL:
      return { ...state, token: null, error: action.payload, loading: false };
    case T.FORGOT_PASSWORD_SUCCESS:
      return {
        ...state,
        ...userFieldsOf(action.payload),
        error: null,
        message: 'sendPasswordSuccess',
        loading: false,
      };
    case T.USER_CREATE_SUCCESS:
      return {
        ...withoutFields(state, ['token', 'error']),
        regMessage: action.payload,
        loading: false,
      };
    case T.USER_CREATE_FAIL:
      logWarning('USER_CREATE_FAIL', action.payload);
      return { ...withoutFields(state, ['token']), regError: action.payload, loading: false };
    case T.USER_LOGOUT:
      return {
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
        loginMessage: 'logoutSuccess',
        loading: false,
      };
    case T.RESET_AUTH_MESSAGE:
      return withoutFields(state, ['message', 'loginMessage', 'userDataSaved']);
    case T.RESET_AUTH_REG_MESSAGE:
      return withoutFields(state, ['message', 'regMessage', 'regError']);
    case T.GET_USER: {
      const stored = action.payload;
      const patch: Partial<AuthState> = {};
      for (const [field, from] of STORED_USER_MAP) Object.assign(patch, { [field]: stored[from] });
      return withFields(state, patch);
    }
    case T.CHANGE_CONN_STATE:
      return { ...state, online: action.payload };
    case T.SET_PARTNER:
      return { ...state, partner: action.payload };
    case T.SAVE_USER_DATA_LOADING:
    case T.SAVE_USER_DATA_ERROR:
    case T.SAVE_USER_DATA_SUCCESS: {
      const p = action.payload;
      return withFields(state, { userDataSaved: p.userDataSaved, userDataLoading: p.userDataLoading });
    }
    case T.SET_USER_AVATAR: {
      const name = action.payload ?? '';
      // A fresh query part makes image caches load the new picture.
      return name === '' ? state : { ...state, userAvatar: `${name}?${Math.random()}` };
    }
    case T.SET_AUTH_TOKEN: {
      const p = action.payload;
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
    }
    case T.FETCH_BOOKINGS:
      return {
        ...state,
        myBookings: { ...action.payload, bookingsCnt: totalOf(action.payload), bookings: action.payload?.data },
      };
    case T.FETCH_CHATS:
      return {
        ...state,
        myChats: { ...action.payload, chatsCnt: totalOf(action.payload), chats: action.payload?.data },
      };
    case T.SEND_CHAT_MESSAGE:
      return { ...state, myChats: deepCopy(state.myChats) };
    default:
      return state;
  }
}
