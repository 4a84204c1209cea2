import { useCallback, useRef, useState } from 'react';

import type { ChatThread } from '@/data/records';
import type { TranslationKey } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { getChat } from '@/services/helpers/platform';

export interface ChatState {
  chat: ChatThread | null;
  showChat: boolean;
  /** Id of the thread being loaded, or false. */
  chatLoading: number | false;
  chatMessage: string;
  sending: boolean;
  /** The failure of the last thread load or reply, shown until the next one. */
  chatError: Extract<TranslationKey, 'Chat_LoadErr' | 'Chat_ReplyErr'> | null;
}

const CLOSED: ChatState = {
  chat: null,
  showChat: false,
  chatLoading: false,
  chatMessage: '',
  sending: false,
  chatError: null,
};

/** How many messages of the thread carry `text`. */
const copiesOf = (chat: ChatThread | null, text: string): number =>
  (Array.isArray(chat?.messages) ? chat.messages : []).filter((m) => m?.body === text).length;

function threadOf(answer: Record<string, unknown> | undefined): ChatThread | null {
  const data = answer?.success === true ? answer.data : undefined;
  return typeof data === 'object' && data !== null && typeof (data as ChatThread).id === 'number'
    ? (data as ChatThread)
    : null;
}

/** A chat thread sheet: loading a thread, typing and sending a reply (one at a time). */
export function useChat(token: string, sendReply: ActionIndex['sendChatMessage']) {
  const [state, setState] = useState<ChatState>(CLOSED);
  const sending = useRef(false);

  const openThread = useCallback(
    async (threadId: number) => {
      setState((s) => ({ ...s, chatLoading: threadId, chatError: null }));
      const chat = threadOf(await getChat(threadId, token));
      setState((s) =>
        chat
          ? { ...s, chatLoading: false, chat, showChat: true }
          : { ...s, chatLoading: false, chatError: 'Chat_LoadErr' },
      );
      return chat !== null;
    },
    [token],
  );

  const close = useCallback(() => setState((s) => ({ ...s, showChat: false, chat: null, chatError: null })), []);
  const setChatMessage = useCallback((chatMessage: string) => setState((s) => ({ ...s, chatMessage })), []);

  const { chat, chatMessage } = state;
  const send = useCallback(async () => {
    if (!chat || chatMessage.trim() === '' || sending.current) return;
    sending.current = true;
    setState((s) => ({ ...s, sending: true, chatError: null }));
    try {
      const sent = await sendReply({ message: chatMessage, subject: chat.subject ?? '', thread_id: chat.id }, token);
      // An answer lost on the way (a time-out, the connection) may follow a reply the platform
      // stored: the thread read again tells, so that a second press does not send it twice.
      const lost = !sent.ok && (sent.failure.kind === 'timeout' || sent.failure.kind === 'network');
      const reread = lost ? threadOf(await getChat(chat.id, token)) : null;
      const arrived = reread !== null && copiesOf(reread, chatMessage) > copiesOf(chat, chatMessage);
      // after a failure the typed text stays
      setState((s) =>
        sent.ok
          ? { ...s, sending: false, chatMessage: '' }
          : arrived
            ? { ...s, sending: false, chatMessage: '', chat: reread }
            : { ...s, sending: false, chatError: 'Chat_ReplyErr' },
      );
      if (sent.ok) await openThread(chat.id);
    } finally {
      sending.current = false;
    }
  }, [chat, chatMessage, openThread, sendReply, token]);

  return { ...state, openThread, close, setChatMessage, send };
}
