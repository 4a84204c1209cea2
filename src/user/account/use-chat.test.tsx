import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ANNA, JONAS } from '../../../test/fixture-session';
import { armFault, resetStandin } from '../../../test/standin-controls';
import { userLogin } from '@/services/actions/account';
import { fetchChats, sendChatMessage } from '@/services/actions/account-bookings-chats';
import { failureOf, type Result } from '@/services/result';
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import type { ChatThread } from '@/data/records';
import { useChat } from './use-chat';

// the thread starts without the reply a former run (the other project's, on the same worker) stored
beforeAll(resetStandin);

it('a reply the platform stored whose answer was lost with the connection is taken as sent', async () => {
  const store = createStore();
  store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
  await store.dispatch(userLogin(JONAS.email, JONAS.password));
  const token = String(store.getState().auth.token);
  await store.dispatch(fetchChats(token));
  const thread = (store.getState().auth.myChats as { chats: ChatThread[] }).chats[0];
  // the reply reaches the platform, its answer does not (the connection dropped on the way back)
  const lostOnTheWayBack = async (...args: Parameters<typeof sendChatMessage>): Promise<Result<void>> => {
    // The real outcome is discarded; the hook sees a network failure, which makes it read the
    // thread again.
    await store.dispatch(sendChatMessage(...args));
    return { ok: false, failure: failureOf('network', 'connection lost') };
  };
  const { result } = renderHook(() => useChat(token, lostOnTheWayBack));
  await act(async () => {
    await result.current.openThread(thread.id);
  });
  const text = 'Angekommen, die Verbindung riss ab';
  // Typing needs an open thread, and it has its own act so that the `send` read next already
  // closes over this text.
  act(() => result.current.setChatMessage(text));
  await act(async () => {
    await result.current.send();
  });
  // The thread read again holds one more copy of the text than the one opened before, so the draft
  // is dropped.
  await waitFor(() => expect(result.current.chatMessage).toBe(''));
  expect(result.current.chatError).toBeNull();
  expect((result.current.chat?.messages ?? []).filter((m) => m.body === text)).toHaveLength(1);
});

it('of two threads opened one after the other the sheet shows the later, whichever answer comes last', async () => {
  const store = createStore();
  store.dispatch({ type: T.CHANGE_CONN_STATE, payload: true });
  await store.dispatch(userLogin(ANNA.email, ANNA.password));
  const token = String(store.getState().auth.token);
  await store.dispatch(fetchChats(token));
  const [first, second] = (store.getState().auth.myChats as { chats: ChatThread[] }).chats;
  // Slows the first thread's answer, so that the second thread's comes before it.
  await armFault('/bp', 'slow', 1, 600, `/bp/api/chats/${first.id}`);
  const { result } = renderHook(() => useChat(token, jest.fn()));
  let firstOpened: Promise<boolean> = Promise.resolve(false);
  // Not awaited here: the first load must still be running when the second starts.
  act(() => {
    firstOpened = result.current.openThread(first.id);
  });
  await act(async () => {
    await result.current.openThread(second.id);
  });
  expect(result.current.chat?.id).toBe(second.id);
  await act(async () => {
    // The late answer no longer holds the newest ticket, so `openThread` returns false before it
    // touches the state.
    expect(await firstOpened).toBe(false);
  });
  expect(result.current.chat?.id).toBe(second.id);
  expect(result.current.chatLoading).toBe(false);
});
