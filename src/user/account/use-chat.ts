import { useCallback, useRef, useState } from 'react';

import type { ChatThread } from '@/data/records';
import { t, type TranslationKey } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { getChat } from '@/services/helpers/platform';
import { newestCallTickets } from '@/services/helpers/newest-call';
import { failureText, type FailureTextKey } from '@/services/result';
import { PRIMARY_HGL } from '@/theme';
import { showMessage } from '@/widgets/message-queue';

/** The text shown for a thread's failed reply. */
type ReplyError = FailureTextKey | 'Chat_ReplyErr';

export interface ChatState {
  /** The thread the sheet shows; null while it is closed. */
  chat: ChatThread | null;
  /** Id of the thread being loaded, or false. */
  chatLoading: number | false;
  /** The unsent text of each thread, by thread id. */
  drafts: Readonly<Record<number, string>>;
  /** Threads whose reply is on its way. */
  sendingIds: readonly number[];
  /** The text of each thread whose last reply failed (its text is still in `drafts`), shown until its next send. */
  replyErrors: Readonly<Record<number, ReplyError>>;
  /** The last thread load failed, shown until the next one. */
  loadFailed: boolean;
}

const CLOSED: ChatState = {
  chat: null,
  chatLoading: false,
  drafts: {},
  sendingIds: [],
  replyErrors: {},
  loadFailed: false,
};

const without = (ids: readonly number[], id: number): number[] => ids.filter((x) => x !== id);
const withoutKey = <V>(rec: Readonly<Record<number, V>>, id: number): Record<number, V> => {
  const rest = { ...rec };
  delete rest[id];
  return rest;
};
const isShown = (s: ChatState, id: number): boolean => s.chat?.id === id;

/** How many messages of the thread carry `text`. */
const copiesOf = (chat: ChatThread | null, text: string): number =>
  (Array.isArray(chat?.messages) ? chat.messages : []).filter((m) => m?.body === text).length;

function threadOf(answer: Record<string, unknown> | undefined): ChatThread | null {
  const data = answer?.success === true ? answer.data : undefined;
  return typeof data === 'object' && data !== null && typeof (data as ChatThread).id === 'number'
    ? (data as ChatThread)
    : null;
}

/**
 * A chat thread sheet: loading a thread, typing and sending a reply (one at a time per thread).
 * Each thread keeps its own unsent text; a reply's answer changes only its own thread.
 */
export function useChat(token: string, sendReply: ActionIndex['sendChatMessage']) {
  const [state, setState] = useState<ChatState>(CLOSED);
  const inFlight = useRef(new Set<number>());
  // the thread the sheet shows, for a reply's answer that comes later
  const shownId = useRef<number | null>(null);

  // the thread opened last: an earlier one's answer that comes after it is dropped
  const openingTicket = useRef(newestCallTickets()).current;

  const openThread = useCallback(
    async (threadId: number) => {
      const newest = openingTicket();
      setState((s) => ({ ...s, chatLoading: threadId, loadFailed: false }));
      const chat = threadOf(await getChat(threadId, token));
      if (!newest()) return false;
      if (chat) shownId.current = chat.id;
      setState((s) => (chat ? { ...s, chatLoading: false, chat } : { ...s, chatLoading: false, loadFailed: true }));
      return chat !== null;
    },
    [token, openingTicket],
  );

  /** Loads a thread again after its reply, when the sheet still shows it. */
  const refresh = useCallback(
    async (threadId: number) => {
      if (shownId.current !== threadId) return;
      setState((s) => ({ ...s, chatLoading: threadId, loadFailed: false }));
      const chat = threadOf(await getChat(threadId, token));
      setState((s) => {
        const settled = { ...s, chatLoading: s.chatLoading === threadId ? false : s.chatLoading };
        if (!isShown(s, threadId)) return settled;
        return chat ? { ...settled, chat } : { ...settled, loadFailed: true };
      });
    },
    [token],
  );

  const close = useCallback(() => {
    shownId.current = null;
    setState((s) => ({ ...s, chat: null, loadFailed: false }));
  }, []);
  const setChatMessage = useCallback(
    (text: string) => setState((s) => (s.chat ? { ...s, drafts: { ...s.drafts, [s.chat.id]: text } } : s)),
    [],
  );

  const { chat, drafts } = state;
  const chatMessage = chat ? (drafts[chat.id] ?? '') : '';
  const send = useCallback(async () => {
    if (!chat || chatMessage.trim() === '' || inFlight.current.has(chat.id)) return;
    const { id } = chat;
    inFlight.current.add(id);
    setState((s) => ({
      ...s,
      sendingIds: [...s.sendingIds, id],
      replyErrors: withoutKey(s.replyErrors, id),
      loadFailed: false,
    }));
    try {
      const sent = await sendReply({ message: chatMessage, subject: chat.subject ?? '', thread_id: id }, token);
      // An answer lost on the way (a time-out, the connection) may follow a reply the platform
      // stored: the thread read again tells, so that a second press does not send it twice.
      const lost = !sent.ok && (sent.failure.kind === 'timeout' || sent.failure.kind === 'network');
      const reread = lost ? threadOf(await getChat(id, token)) : null;
      const arrived = reread !== null && copiesOf(reread, chatMessage) > copiesOf(chat, chatMessage);
      const delivered = sent.ok || arrived;
      const replyError = sent.ok ? 'Chat_ReplyErr' : failureText(sent.failure, 'Chat_ReplyErr');
      setState((s) => {
        const settled = { ...s, sendingIds: without(s.sendingIds, id) };
        // after a failure the typed text stays with its thread
        if (!delivered) return { ...settled, replyErrors: { ...s.replyErrors, [id]: replyError } };
        // a text typed on while the reply was out stays
        const rest = { ...s.drafts };
        if (rest[id] === chatMessage) delete rest[id];
        return { ...settled, drafts: rest, chat: reread && isShown(s, id) ? reread : s.chat };
      });
      if (!delivered && shownId.current !== id) {
        // the kind of the failure, when it has its own text, and the chat that keeps the text
        const kind = replyError === 'Chat_ReplyErr' ? '' : `${t(replyError)} `;
        showMessage(`${kind}${t('Chat_ReplyErrIn')} ${chat.subject || t('chts')}`, PRIMARY_HGL);
      }
      if (sent.ok) await refresh(id);
    } finally {
      inFlight.current.delete(id);
    }
  }, [chat, chatMessage, refresh, sendReply, token]);

  const chatError: Extract<TranslationKey, 'Chat_LoadErr'> | ReplyError | null = state.loadFailed
    ? 'Chat_LoadErr'
    : chat
      ? (state.replyErrors[chat.id] ?? null)
      : null;
  return {
    chat,
    showChat: chat !== null,
    chatLoading: state.chatLoading,
    chatMessage,
    sending: chat !== null && state.sendingIds.includes(chat.id),
    chatError,
    openThread,
    close,
    setChatMessage,
    send,
  };
}
