/*
 * Feeds single records to the auth reducer through the store's boundary, so a payload is first
 * read into the shape declared for its type and only then reaches the handler. States are passed
 * in by hand and no store is shared, which keeps the tests independent of each other; only the
 * registration test carries its state from one record to the next.
 */
import { atBoundary } from '../action-payloads';
import { T } from '../action-types';
import { authInitialState, authReducer, type AuthState } from './auth';

/** The slice as a dispatched record reaches it: behind the store's boundary. */
const reduce = atBoundary(authReducer, authInitialState);

const booking = { id: 1, status: 'accepted', property_id: 9 };

/**
 * The same booking sits in `data` and `bookings`, with the count equal to `meta.total`, which is
 * the form the `FETCH_BOOKINGS` handler leaves behind.
 */
const signedIn: AuthState = {
  ...authInitialState,
  token: 'tok-1',
  user: 7,
  userId: 7,
  userName: 'Ada',
  userEmail: 'ada@example.org',
  userAvatar: 'a.jpg',
  lastLogin: '2026-12-31 10:00:00',
  travelType: 'camper',
  sessionId: 'S1',
  myBookings: { data: [booking], meta: { total: 1 }, bookingsCnt: 1, bookings: [booking] },
};

describe('auth slice', () => {
  it.each([T.USER_LOGIN, T.USER_CREATE, T.FORGOT_PASSWORD])('%s marks an account operation as busy', (type) => {
    expect(reduce(authInitialState, { type }).loading).toBe(true);
  });

  // `sessionId` is not among the user fields, so it keeps its initial empty text, and the
  // payload's `loading: true` cannot undo the handler's own `false`.
  it('signs in with the user fields of the answer only', () => {
    const next = reduce(
      { ...authInitialState, loading: true, error: 'old' },
      {
        type: T.USER_LOGIN_SUCCESS,
        payload: { token: 't', userId: 3, userName: 'Bo', deviceID: 'D', sessionId: 'not-from-here', loading: true },
      },
    );
    expect(next).toMatchObject({ token: 't', userId: 3, userName: 'Bo', deviceID: 'D' });
    expect(next).toMatchObject({ error: null, loginMessage: 'loginSuccess', loading: false, sessionId: '' });
  });

  it.each([T.USER_LOGIN_FAIL, T.FORGOT_PASSWORD_FAIL])('%s drops the token and keeps the error', (type) => {
    const next = reduce({ ...signedIn, loading: true }, { type, payload: 'DbAuth_wrongPw' });
    expect(next).toMatchObject({ token: null, error: 'DbAuth_wrongPw', loading: false });
  });

  // The slice starts with empty texts here, so `toBeNull` tells a signed-out state from a fresh
  // one. The session id belongs to no user field and stays `S1`.
  it('after sign-out the user fields are null, not empty texts', () => {
    const next = reduce(signedIn, { type: T.USER_LOGOUT });
    for (const field of [
      'token',
      'login_token',
      'authToken',
      'user',
      'userName',
      'userEmail',
      'userAvatar',
      'userId',
      'lastLogin',
      'travelType',
    ] as const) {
      expect(next[field]).toBeNull();
    }
    expect(next).toMatchObject({ loginMessage: 'logoutSuccess', loading: false, sessionId: 'S1' });
  });

  it('maps the stored user record and leaves fields it lacks absent', () => {
    const next = reduce(signedIn, {
      type: T.GET_USER,
      payload: {
        login_token: 'stored',
        username: 'Cy',
        email: 'cy@example.org',
        userId: 9,
        sessionId: 'S2',
        online: true,
      },
    });
    expect(next).toMatchObject({
      token: 'stored',
      userName: 'Cy',
      userEmail: 'cy@example.org',
      userId: 9,
      sessionId: 'S2',
      online: true,
    });
    // `in` is needed because a field set to `undefined` would still count as present. `user`, for
    // example, goes from 7 to no key at all, since `withFields` deletes what the stored record
    // lacks.
    for (const absent of ['error', 'user', 'userAvatar', 'lastLogin', 'travelType', 'deviceID'] as const) {
      expect(absent in next).toBe(false);
    }
  });

  it.each([
    [
      'a renewal replaces the token only',
      { authToken: 'new', refresh: true },
      { token: 'new', userName: 'Ada', userId: 7 },
    ],
    [
      'a full answer maps the platform user fields',
      {
        authToken: 'new',
        email: 'e@x.org',
        name: 'Eve',
        profile_img: 'p.png',
        id: 11,
        lastLogin: 'L',
        unread_messages: 2,
      },
      {
        token: 'new',
        userEmail: 'e@x.org',
        userName: 'Eve',
        userAvatar: 'p.png',
        userId: 11,
        lastLogin: 'L',
        unreadMessages: 2,
      },
    ],
  ])('SET_AUTH_TOKEN: %s', (_name, payload, expected) => {
    // With `refresh` set the handler returns early. Without that branch the first row would lose
    // `userName` and `userId`, because its payload has neither `name` nor `id`.
    const next = reduce(signedIn, { type: T.SET_AUTH_TOKEN, payload });
    expect(next).toMatchObject(expected);
    expect(next.sessionId).toBe('S1');
    expect(next.myBookings).toBe(signedIn.myBookings);
  });

  it('two avatars with the same file name get the addresses of their versions', () => {
    const a = reduce(signedIn, { type: T.SET_USER_AVATAR, payload: '7.jpg', version: '1' }).userAvatar;
    const b = reduce(signedIn, { type: T.SET_USER_AVATAR, payload: '7.jpg', version: '2' }).userAvatar;
    expect([a, b]).toEqual(['7.jpg?1', '7.jpg?2']);
    expect(reduce(signedIn, { type: T.SET_USER_AVATAR, payload: '7.jpg' }).userAvatar).toBe('7.jpg');
    // A payload that is not text must leave the very same state object, so readers comparing by
    // identity see no change.
    expect(reduce(signedIn, { type: T.SET_USER_AVATAR, payload: { name: '7.jpg' } })).toBe(signedIn);
  });

  // The count comes from `meta.total` and not from the list's length: the first row has two
  // bookings but counts 3. With no total it falls to 0, and a single record in place of a list
  // keeps its count of 1 but gives no list.
  it.each([
    [
      T.FETCH_BOOKINGS,
      'myBookings',
      'bookingsCnt',
      'bookings',
      { data: [{ id: 1 }, { id: 2 }], meta: { total: 3 } },
      3,
      2,
    ],
    [T.FETCH_CHATS, 'myChats', 'chatsCnt', 'chats', { data: [{ id: 5 }], meta: { total: 1 } }, 1, 1],
    [T.FETCH_BOOKINGS, 'myBookings', 'bookingsCnt', 'bookings', { error: 'timeout' }, 0, undefined],
    [T.FETCH_CHATS, 'myChats', 'chatsCnt', 'chats', null, 0, undefined],
    [T.FETCH_BOOKINGS, 'myBookings', 'bookingsCnt', 'bookings', { data: { id: 1 }, meta: { total: 1 } }, 1, undefined],
    [T.FETCH_CHATS, 'myChats', 'chatsCnt', 'chats', { data: 'none', extra: 'x' }, 0, undefined],
  ] as const)('%s keeps the answer with its count', (type, field, countKey, listKey, payload, count, length) => {
    const kept: Record<string, unknown> = { ...reduce(authInitialState, { type, payload })[field] };
    expect(kept[countKey]).toBe(count);
    expect((kept[listKey] as unknown[] | undefined)?.length).toBe(length);
    // only a list is kept as the list, and nothing the answer's fields do not name
    if (length === undefined) expect(kept[listKey]).toBeUndefined();
    // Whatever remains after removing the known keys was let through by mistake; the `extra` field
    // of the last row would show up here.
    expect(
      Object.keys(kept).filter((k) => ![countKey, listKey, 'success', 'message', 'data', 'meta', 'error'].includes(k)),
    ).toEqual([]);
  });

  it('registration outcome and resets', () => {
    let s = reduce(signedIn, { type: T.USER_CREATE_SUCCESS, payload: 'Reg_ok' });
    expect('token' in s).toBe(false);
    expect(s.regMessage).toBe('Reg_ok');
    // The mock keeps the expected warning out of the test output and records its text, so it must
    // be in place before the failing record is reduced.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    s = reduce(s, { type: T.USER_CREATE_FAIL, payload: 'Reg_taken' });
    expect(warn).toHaveBeenCalledWith('USER_CREATE_FAIL Reg_taken');
    warn.mockRestore();
    // `regMessage` and `regError` are still set after this reset, which gives the next one
    // something to remove.
    s = reduce(
      { ...s, message: 'm', loginMessage: 'loginSuccess', userDataSaved: true },
      { type: T.RESET_AUTH_MESSAGE },
    );
    expect(['message', 'loginMessage', 'userDataSaved'].some((k) => k in s)).toBe(false);
    s = reduce(s, { type: T.RESET_AUTH_REG_MESSAGE });
    expect(['regMessage', 'regError'].some((k) => k in s)).toBe(false);
  });

  it('a sent chat message gives readers a new, equal chats record', () => {
    const message = { body: 'hi', user_id: 7, created_at: '2026-12-31 10:00:00' };
    const s = { ...authInitialState, myChats: { chats: [{ id: 1, messages: [message] }], chatsCnt: 1 } };
    const next = reduce(s, { type: T.SEND_CHAT_MESSAGE, payload: { ok: true } });
    // The handler ignores the payload and deep-copies `myChats`, so only the identity changes.
    // Returning the same object would hide the update from readers that compare references.
    expect(next.myChats).not.toBe(s.myChats);
    expect(next.myChats).toEqual(s.myChats);
  });
});
