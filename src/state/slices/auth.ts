import type { UnknownAction } from '@reduxjs/toolkit';

import { logWarning } from '../../services/log';
import * as T from '../action-types';
import {
  asText,
  deepCopy,
  isRecord,
  payloadOf,
  payloadRecord,
  type Rec,
  toNumber,
  withFields,
  withoutFields,
} from '../slice-utils';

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

function userFieldsOf(payload: unknown): Partial<AuthState> {
  const out: Rec = {};
  if (!isRecord(payload)) return out;
  for (const key of USER_FIELDS) if (key in payload) out[key] = payload[key];
  return out as Partial<AuthState>;
}

/** `GET_USER`: slice field ← stored user record field; a field missing there becomes absent. */
const STORED_USER_MAP: readonly [keyof AuthState, string][] = [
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

function withCount(answer: unknown, countKey: 'bookingsCnt' | 'chatsCnt', listKey: 'bookings' | 'chats') {
  const rec: FetchedListRecord = isRecord(answer) ? { ...answer } : {};
  const total = isRecord(rec.meta) ? rec.meta.total : undefined;
  rec[countKey] = typeof total === 'number' ? total : toNumber(total) || 0;
  rec[listKey] = rec.data;
  return rec;
}

export function authReducer(state: AuthState = authInitialState, action: UnknownAction): AuthState {
  switch (action.type) {
    case T.USER_LOGIN:
    case T.USER_CREATE:
    case T.FORGOT_PASSWORD:
      return { ...state, loading: true };
    case T.USER_LOGIN_SUCCESS:
      return {
        ...state,
        ...userFieldsOf(payloadOf(action)),
        error: null,
        loginMessage: 'loginSuccess',
        loading: false,
      };
    case T.USER_LOGIN_FAIL:
    case T.FORGOT_PASSWORD_FAIL:
      return { ...state, token: null, error: payloadOf(action), loading: false };
    case T.FORGOT_PASSWORD_SUCCESS:
      return {
        ...state,
        ...userFieldsOf(payloadOf(action)),
        error: null,
        message: 'sendPasswordSuccess',
        loading: false,
      };
    case T.USER_CREATE_SUCCESS:
      return {
        ...withoutFields(state, ['token', 'error']),
        regMessage: payloadOf(action) as string,
        loading: false,
      };
    case T.USER_CREATE_FAIL:
      logWarning('USER_CREATE_FAIL', payloadOf(action));
      return { ...withoutFields(state, ['token']), regError: payloadOf(action) as string, loading: false };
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
      const stored = payloadRecord(action);
      const patch: Rec = {};
      for (const [field, from] of STORED_USER_MAP) patch[field] = stored[from];
      return withFields(state, patch as Partial<AuthState>);
    }
    case T.CHANGE_CONN_STATE:
      return { ...state, online: payloadOf(action) as boolean };
    case T.SET_PARTNER:
      return { ...state, partner: payloadOf(action) as Rec };
    case T.SAVE_USER_DATA_LOADING:
    case T.SAVE_USER_DATA_ERROR:
    case T.SAVE_USER_DATA_SUCCESS: {
      const p = payloadRecord<{ userDataSaved: boolean; userDataLoading: boolean }>(action);
      return withFields(state, { userDataSaved: p.userDataSaved, userDataLoading: p.userDataLoading });
    }
    case T.SET_USER_AVATAR: {
      const name = asText(payloadOf(action));
      // A fresh query part makes image caches load the new picture.
      return name === '' ? state : { ...state, userAvatar: `${name}?${Math.random()}` };
    }
    case T.SET_AUTH_TOKEN: {
      const p = payloadRecord(action);
      if (p.refresh) return { ...state, token: p.authToken as string };
      return withFields(state, {
        token: p.authToken as string | undefined,
        userEmail: p.email as string | undefined,
        userName: p.name as string | undefined,
        userAvatar: p.profile_img as string | undefined,
        userId: p.id as Id | undefined,
        lastLogin: p.lastLogin as string | undefined,
        unreadMessages: p.unread_messages as number | undefined,
      });
    }
    case T.FETCH_BOOKINGS:
      return { ...state, myBookings: withCount(payloadOf(action), 'bookingsCnt', 'bookings') };
    case T.FETCH_CHATS:
      return { ...state, myChats: withCount(payloadOf(action), 'chatsCnt', 'chats') };
    case T.SEND_CHAT_MESSAGE:
      return { ...state, myChats: deepCopy(state.myChats) };
    default:
      return state;
  }
}
