// The booking platform's chat threads of the signed-in user: a page of threads with their newest
// messages, one thread with all of them, and replies.
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';
import { bpFail } from '../core/reply';
import { checkFields } from '../core/validate';
import {
  bpSend,
  nowText,
  pageMeta,
  requireUser,
  toPlatformTime,
  type PlatformUsers,
  type UserRow,
} from './booking-common';

/**
 * The columns of a bp_chats row that the routes below read. The queries also return user_id, which
 * the type leaves out because each lookup already binds it.
 */
interface ChatRow {
  id: number;
  subject: string;
  created_at: string;
  host_id: number;
  property_id: number | null;
}

interface MessageRow {
  id: number;
  chat_id: number;
  user_id: number;
  body: string;
  created_at: string;
}

/** Threads on a page of the list, unless the request asks for another number (at most 100). */
const CHATS_PER_PAGE = 20;
/** Messages each thread of the list shows: its newest. */
const LISTED_MESSAGES = 20;

/**
 * Prepares its statements once, at registration, so bp_chats and bp_messages must exist before
 * this is called. get and hostCard are taken off the users object and called bare, so an
 * implementation of PlatformUsers must not rely on this.
 */
export function registerBookingChats(app: FastifyInstance, ctx: StandinContext, users: PlatformUsers): void {
  const { db } = ctx;
  const getUser = users.get;
  const hostCard = users.hostCard;
  // Serves both the count by user and the page ordered by id without a separate sort.
  db.exec('CREATE INDEX IF NOT EXISTS bp_chats_user ON bp_chats (user_id, id)');
  // Ownership is part of the lookup: a thread of another user yields no row, so callers need no
  // check of their own.
  const findChat = db.prepare('SELECT * FROM bp_chats WHERE id = ? AND user_id = ?');
  const countChats = db.prepare('SELECT COUNT(*) AS n FROM bp_chats WHERE user_id = ?');
  const chatPage = db.prepare('SELECT * FROM bp_chats WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?');
  const threadMessages = db.prepare('SELECT * FROM bp_messages WHERE chat_id = ? ORDER BY id');
  // the newest messages of a thread through its index, read newest first and turned round
  const newestOfThread = db.prepare('SELECT * FROM bp_messages WHERE chat_id = ? ORDER BY id DESC LIMIT ?');
  // The limit has to cut from the newest end, hence the descending read. With messages 1 to 25 it
  // fetches 25 down to 6 and returns 6 to 25, the same oldest-first order that threadMessages
  // gives.
  const newestMessages = (chatId: number) => (newestOfThread.all(chatId, LISTED_MESSAGES) as MessageRow[]).reverse();
  // Null leaves the messages key out of the record, while an empty array gives an empty list.
  const threadRecord = (chat: ChatRow, messages: MessageRow[] | null) => {
    const thread: Record<string, unknown> = {
      id: chat.id,
      subject: chat.subject,
      created_at: toPlatformTime(chat.created_at),
      property_id: chat.property_id,
      host: hostCard(chat.host_id),
    };
    if (messages) {
      // One user lookup per author and thread. The test uses has, not the value, so an author
      // without a user row is remembered too and shown as null.
      const authors = new Map<number, UserRow | undefined>();
      thread.messages = messages.map((m) => {
        if (!authors.has(m.user_id)) authors.set(m.user_id, getUser(m.user_id));
        const u = authors.get(m.user_id);
        return {
          id: m.id,
          user_id: m.user_id,
          user: u
            ? { id: u.id, first_name: u.first_name, last_name: u.last_name, profile_image: u.profile_image }
            : null,
          created_at: toPlatformTime(m.created_at),
          body: m.body,
        };
      });
    }
    return thread;
  };
  // Null covers a missing thread and one of another user alike. Posting a reply passes false,
  // since it needs only that check and not the messages.
  const chatThread = (chatId: number, userId: number, withMessages: boolean) => {
    const chat = findChat.get(chatId, userId) as ChatRow | undefined;
    if (!chat) return null;
    return threadRecord(chat, withMessages ? (threadMessages.all(chat.id) as MessageRow[]) : null);
  };

  // A page of the user's threads, newest first, each with its newest messages (a thread read gives all).
  app.get('/api/chats', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    // requireUser has already sent the 401, so the handler must stop here without answering again.
    if (userId === null) return reply;
    // Checked here and not through pageParams, whose default is 10 threads a page.
    const checked = checkFields(request.query, {
      take: { type: 'int', min: 1, max: 100 },
      page: { type: 'int', min: 1, max: 100000 },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const take = checked.value.take ?? CHATS_PER_PAGE;
    const page = checked.value.page ?? 1;
    const total = (countChats.get(userId) as { n: number }).n;
    // Pages count from 1: page 3 with 20 a page skips 40 threads. A page past the end gives an
    // empty list.
    const chats = chatPage.all(userId, take, (page - 1) * take) as ChatRow[];
    const data = chats.map((c) => threadRecord(c, newestMessages(c.id)));
    return bpSend(request, reply, data, { meta: pageMeta(total, take, page) });
  });

  app.get('/api/chats/:id', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    // At most ten digits, so Number converts the id exactly.
    if (!/^\d{1,10}$/.test(id)) return bpFail(reply, 400, 'id must be a chat id');
    // Someone else's thread is answered like a missing one.
    const thread = chatThread(Number(id), userId, true);
    if (!thread) return bpFail(reply, 404, 'Chat not found');
    return bpSend(request, reply, thread);
  });

  app.post('/api/chats', async (request, reply) => {
    const userId = requireUser(db, request, reply);
    if (userId === null) return reply;
    const checked = checkFields(request.body, {
      message: { type: 'string', required: true, maxLength: 5000 },
      subject: { type: 'string', maxLength: 255 },
      thread_id: { type: 'int', required: true, min: 1 },
    });
    if (!checked.ok) return bpFail(reply, 400, checked.message, checked.errors);
    const { message, thread_id } = checked.value;
    // Trimming serves only this test; the message is stored with its surrounding spaces.
    if (message.trim() === '') return bpFail(reply, 400, 'message is required', { message: ['message is required'] });
    if (!chatThread(thread_id, userId, false)) return bpFail(reply, 404, 'Chat not found');
    // Taken once, so the answer carries the same time that later reads of the row show.
    const created = nowText();
    const result = db
      .prepare('INSERT INTO bp_messages (chat_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(thread_id, userId, message, created);
    return bpSend(
      request,
      reply,
      {
        id: Number(result.lastInsertRowid),
        thread_id,
        user_id: userId,
        body: message,
        created_at: toPlatformTime(created),
      },
      { message: 'Message sent' },
    );
  });
}
