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
      // after a failure the typed text stays
      setState((s) =>
        sent.ok ? { ...s, sending: false, chatMessage: '' } : { ...s, sending: false, chatError: 'Chat_ReplyErr' },
      );
      if (sent.ok) await openThread(chat.id);
    } finally {
      sending.current = false;
    }
  }, [chat, chatMessage, openThread, sendReply, token]);

  return { ...state, openThread, close, setChatMessage, send };
}
