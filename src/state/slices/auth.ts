import { logWarning } from '../../services/log';
import type { ActionOf, AppAction } from '../action-payloads';
import * as T from '../action-types';
import { deepCopy, isRecord, type Rec, toNumber, withFields, withoutFields } from '../slice-utils';

type Id = string | number | null;

/** A bookings or chats answer as the slice keeps it, with its count and list. */
export interface FetchedListRecord extends Rec {
  meta?: { total?: number };
  data?: unknown;
  error?: unknown;
  bookingsCnt?: number;
  bookings?: unknown;
  chatsCnt?: number;
  chats?: unknown;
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
  /** The stored user record's error, or the text of the last refused sign-in or password reset. */
  error?: unknown;
  loginMessage?: string;
  message?: string;
  regMessage?: string;
  regError?: string;
  userDataSaved?: boolean;
  userDataLoading?: boolean;
  partner?: Rec;
  myBookings: FetchedListRecord | unknown[];
  myChats: FetchedListRecord | unknown[];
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

function withCount(answer: FetchedListRecord | undefined, countKey: 'bookingsCnt' | 'chatsCnt', listKey: 'bookings' | 'chats') {
  const rec: FetchedListRecord = { ...answer };
  const total = isRecord(rec.meta) ? rec.meta.total : undefined;
  rec[countKey] = typeof total === 'number' ? total : toNumber(total) || 0;
  rec[listKey] = rec.data;
  return rec;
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
      return { ...state, myBookings: withCount(action.payload, 'bookingsCnt', 'bookings') };
    case T.FETCH_CHATS:
      return { ...state, myChats: withCount(action.payload, 'chatsCnt', 'chats') };
    case T.SEND_CHAT_MESSAGE:
      return { ...state, myChats: deepCopy(state.myChats) };
    default:
      return state;
  }
}
