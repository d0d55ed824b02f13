import { createHash, randomUUID } from 'node:crypto';

import { hashMessage } from '@/shared/hash';

import { toneWav } from '../media';
import { HttpError } from '../operations';
import { scriptedReply, type ReplyKind } from '../replies';
import { latestKey, type ConversationRecord, type ConversationType, type MessageRecord } from '../state';
import {
  character,
  conversationView,
  latestConversation,
  member,
  newId,
  nowIso,
  OK,
  ownConversation,
  ownerOf,
  targetOf,
  type Core,
  type Ctx,
  type Handlers,
} from './common';

function lastUserText(record: ConversationRecord): string {
  for (let i = record.messages.length - 1; i >= 0; i--) {
    if (record.messages[i].role === 'user') return record.messages[i].content;
  }
  return '';
}

function appendMessage(
  core: Core,
  record: ConversationRecord,
  fields: Partial<MessageRecord> & { role: string; content: string },
) {
  const message: MessageRecord = {
    id: fields.id ?? randomUUID(),
    index: record.messages.length,
    type: 'message',
    promptId: record.promptId,
    createdAt: nowIso(core),
    upvote: 0,
    downvote: 0,
    ...fields,
  };
  message.hash ??= hashMessage({ role: message.role, content: message.content, promptId: message.promptId });
  record.messages.push(message);
  record.updatedAt = message.createdAt;
  // A chat the user removed from the list comes back with its next message.
  const mark = core.state.chatMarks.get(record.ownerId)?.get(record.promptId);
  if (mark) {
    mark.hidden = false;
    delete mark.deletedAt;
  }
  return message;
}

function newConversation(
  ctx: Ctx,
  promptId: string,
  type: ConversationType,
  fields: { id?: string; location?: string; live?: boolean; skipTranslation?: boolean } = {},
): ConversationRecord {
  const prompt = character(ctx.core, promptId);
  const ownerId = ownerOf(ctx);
  const time = nowIso(ctx.core);
  const record: ConversationRecord = {
    id: newId('conv'),
    ownerId,
    promptId,
    type,
    createdAt: time,
    updatedAt: time,
    location: fields.location ?? 'UNKNOWN',
    live: fields.live ?? true,
    name: prompt.title,
    messages: [],
    unreadCount: 0,
    ...(fields.skipTranslation === undefined ? {} : { skipTranslation: fields.skipTranslation }),
  };
  ctx.core.state.conversations.set(record.id, record);
  ctx.core.state.latest.set(latestKey(ownerId, promptId, type), record.id);
  return record;
}

/**
 * A guest's conversation: the app makes its id on the device, so an id the stand-in has not seen starts one,
 * filled from the history the guest sent.
 */
function guestConversation(
  ctx: Ctx,
  id: string,
  promptId: string,
  history: { role: string; content: string }[],
) {
  const known = ctx.core.state.conversations.get(id);
  if (known) {
    if (known.ownerId !== ownerOf(ctx)) throw new HttpError(404, 'Conversation not found');
    return known;
  }
  const record = newConversation(ctx, promptId, 'conversation', { location: 'CHAT_PAGE' });
  ctx.core.state.conversations.delete(record.id);
  record.id = id;
  ctx.core.state.conversations.set(id, record);
  ctx.core.state.latest.set(latestKey(record.ownerId, promptId, 'conversation'), id);
  for (const entry of history.slice(0, -1))
    appendMessage(ctx.core, record, { role: entry.role, content: entry.content });
  return record;
}

/**
 * Writes the scripted reply into the conversation and sends it over the gateway, whole or in pieces. The
 * request that asked for it is answered at once; the reply follows on the socket.
 */
function startReply(
  ctx: Ctx,
  record: ConversationRecord,
  options: { kind: ReplyKind; stream: boolean; question?: string },
): MessageRecord {
  const { core } = ctx;
  const turn = core.state.replyTurns.get(record.id) ?? 0;
  core.state.replyTurns.set(record.id, turn + 1);
  const quoted = options.kind === 'continue' ? '' : (options.question ?? lastUserText(record));
  const text = scriptedReply(core.state.voices.get(record.promptId), quoted, options.kind, turn);
  const message = appendMessage(core, record, { role: 'assistant', content: text });
  record.unreadCount += 1;
  core.lastReply = { conversationId: record.id, text };
  const fault = options.stream ? core.faults.takeStream() : undefined;
  void core.gateway.deliver(
    targetOf(ctx),
    {
      id: message.id,
      promptId: record.promptId,
      conversationId: record.id,
      role: message.role,
      type: message.type,
      content: text,
      createdAt: message.createdAt,
    },
    { stream: options.stream, fault },
  );
  return message;
}

/** A new user message and its reply, for every send operation. */
function send(ctx: Ctx, { guest }: { guest: boolean }) {
  const { body } = ctx;
  const promptId = String(body.promptId ?? '');
  character(ctx.core, promptId);
  let record: ConversationRecord;
  if (guest) {
    if (!ctx.deviceId) throw new HttpError(400, 'A guest message needs its device id');
    const owner = ownerOf(ctx);
    const sent = ctx.core.state.anonymousMessages.get(owner) ?? 0;
    if (sent >= ctx.core.anonymousLimit) throw new HttpError(429, 'Sign in to keep chatting');
    ctx.core.state.anonymousMessages.set(owner, sent + 1);
    record = guestConversation(
      ctx,
      String(body.conversationId ?? newId('conv')),
      promptId,
      body.history ?? [],
    );
  } else if (body.conversationId) {
    record = ownConversation(ctx, body.conversationId);
  } else {
    record =
      latestConversation(ctx.core, ownerOf(ctx), promptId, 'conversation') ??
      newConversation(ctx, promptId, 'conversation');
  }
  if (record.promptId !== promptId) throw new HttpError(400, 'The conversation belongs to another character');
  const question = String(body.question ?? '');
  appendMessage(ctx.core, record, {
    id: typeof body.messageId === 'string' ? body.messageId : undefined,
    role: 'user',
    content: question,
  });
  return {
    record,
    message: startReply(ctx, record, { kind: 'reply', stream: body.streamReply === true, question }),
  };
}

function conversationOfBody(ctx: Ctx): ConversationRecord {
  const record = ownConversation(ctx, ctx.body.conversationId);
  if (ctx.body.promptId && record.promptId !== ctx.body.promptId) {
    throw new HttpError(400, 'The conversation belongs to another character');
  }
  return record;
}

function dropMessage(record: ConversationRecord, messageId: unknown): void {
  const index = record.messages.findIndex((message) => message.id === messageId);
  if (index >= 0) record.messages.splice(index, 1);
}

function chatEntry(core: Core, record: ConversationRecord, ownerId: string) {
  const prompt = core.state.characters.get(record.promptId);
  const last = record.messages[record.messages.length - 1];
  const marks = core.state.chatMarks.get(ownerId)?.get(record.promptId);
  const alias = core.state.remarks.get(ownerId)?.get(record.promptId);
  return {
    title: prompt?.title ?? record.name,
    avatar: prompt?.thumbnailURL ?? '',
    userId: ownerId,
    chatId: record.id,
    chattedType: record.type,
    entityId: record.promptId,
    entityType: prompt?.novel ? ('novel' as const) : ('prompt' as const),
    userAlias: alias ?? null,
    followed: core.state.follows.get(ownerId)?.has(record.promptId) ?? false,
    ...(last
      ? {
          metaData: {
            role: last.role,
            lastMessageTime: last.createdAt,
            lastMessageContent: last.content,
            messageType: last.type,
            messageId: last.id,
            unreadCount: record.unreadCount,
            index: last.index,
          },
          lastMessageTime: last.createdAt,
        }
      : {}),
    hide: marks?.hidden ?? false,
    pinned: marks?.pinned ?? false,
    chatMessageCount: record.messages.length,
    updatedAt: record.updatedAt,
  };
}

function currentConversations(core: Core, ownerId: string, type: ConversationType): ConversationRecord[] {
  const out: ConversationRecord[] = [];
  for (const [key, id] of core.state.latest) {
    const [owner, , kind] = key.split('\n');
    const record = core.state.conversations.get(id);
    if (owner === ownerId && kind === type && record && record.messages.length > 0) out.push(record);
  }
  return out.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
}

function autoReplies(core: Core, record: ConversationRecord) {
  const prompt = core.state.characters.get(record.promptId);
  const name = prompt?.title ?? 'you';
  return [
    { title: 'Ask', content: `What happened next, ${name}?` },
    { title: 'Share', content: 'I have a story of my own to tell.' },
    { title: 'Wonder', content: 'Tell me something nobody knows about you.' },
  ];
}

function lastAssistantId(record: ConversationRecord): string {
  for (let i = record.messages.length - 1; i >= 0; i--) {
    if (record.messages[i].role === 'assistant') return record.messages[i].id;
  }
  return '';
}

const SEND_STATUS = { status: 'ok' } as const;

export const chatHandlers: Handlers = {
  // Sending.
  postV4chat: {
    auth: 'member',
    signed: true,
    handle: (ctx: Ctx) => (send(ctx, { guest: false }), SEND_STATUS),
  },
  postChatV2chatAnonymous: {
    signed: true,
    handle: (ctx: Ctx) => (send(ctx, { guest: !ctx.user }), SEND_STATUS),
  },
  postV3chat: { auth: 'member', handle: (ctx: Ctx) => (send(ctx, { guest: false }), SEND_STATUS) },
  postV3chatAnonymous: { handle: (ctx: Ctx) => (send(ctx, { guest: !ctx.user }), SEND_STATUS) },
  postV2chatEncrypted: { auth: 'member', handle: (ctx: Ctx) => (send(ctx, { guest: false }), SEND_STATUS) },
  postV2chatAnonymousEncrypted: { handle: (ctx: Ctx) => (send(ctx, { guest: !ctx.user }), SEND_STATUS) },
  postChatpureChat: { auth: 'member', handle: (ctx: Ctx) => (send(ctx, { guest: false }), SEND_STATUS) },
  postChatV2chat: {
    auth: 'member',
    handle(ctx: Ctx) {
      const { record } = send(ctx, { guest: false });
      return { autoReplies: autoReplies(ctx.core, record) };
    },
  },
  // The two operations that answer with the reply itself instead of the socket.
  postChatsimpleChat: {
    handle({ body, core }: Ctx) {
      const question = String(body.question ?? body.history?.at(-1)?.content ?? '');
      return {
        content: scriptedReply(core.state.voices.get(body.promptId), question, 'reply'),
        id: randomUUID(),
      };
    },
  },
  postChatV2chatcompletions: {
    handle({ body }: Ctx) {
      const last = [...body.messages].reverse().find((entry: { role: string }) => entry.role === 'user');
      return {
        id: randomUUID(),
        model: body.model,
        choices: [
          { message: { role: 'assistant', content: scriptedReply(undefined, last?.content ?? '', 'reply') } },
        ],
      };
    },
  },

  // Replies without a new user message.
  postChatcontinue: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      startReply(ctx, conversationOfBody(ctx), { kind: 'continue', stream: ctx.body.streamReply === true });
      return SEND_STATUS;
    },
  },
  postConversationv2messagesregenerate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      dropMessage(record, ctx.body.messageId);
      startReply(ctx, record, { kind: 'reply', stream: ctx.body.streamReply === true });
      return OK;
    },
  },
  postConversationv2messageeditRegenerate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      const edited = ctx.body.newMessage;
      const index = record.messages.findIndex((message) => message.id === (edited.id ?? ctx.body.messageId));
      if (index < 0) throw new HttpError(404, 'Message not found');
      record.messages.splice(index + 1);
      record.messages[index] = { ...record.messages[index], content: edited.content };
      startReply(ctx, record, {
        kind: 'reply',
        stream: ctx.body.streamReply === true,
        question: edited.content,
      });
      return OK;
    },
  },
  postChatV2fixPromptReply: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      dropMessage(record, ctx.body.messageId);
      startReply(ctx, record, { kind: 'fix', stream: ctx.body.streamReply === true });
      return OK;
    },
  },
  postChatV2fixResponse: {
    auth: 'member',
    handle: ({ body, core }: Ctx) => ({
      content: scriptedReply(core.state.voices.get(body.promptId), String(body.question ?? ''), 'fix'),
      type: 'message',
    }),
  },
  // Alternative replies: the candidates arrive on the socket as "incentiveRegen".
  postChatV2incentiveRegenerate: {
    auth: 'member',
    fallback: { method: 'post', url: '/chat-v2/incentive-regenerate' },
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      const voice = ctx.core.state.voices.get(record.promptId);
      const question = lastUserText(record);
      ctx.core.gateway.emit(targetOf(ctx), 'incentiveRegen', {
        promptId: record.promptId,
        conversationId: record.id,
        originalMessageId: ctx.body.messageId,
        contents: [1, 2].map((turn) => ({
          type: 'normal',
          content: scriptedReply(voice, question, 'reply', turn),
        })),
      });
      return { success: true };
    },
  },

  // Suggestions for a character without a conversation, and removing one illustration.
  postChatV2generateWelcomeAutoReply: {
    signed: true,
    fallback: { method: 'post', url: '/chat-v2/generate-welcome-auto-reply' },
    handle(ctx: Ctx) {
      const prompt = character(ctx.core, ctx.body?.promptId);
      return {
        autoReplies: [
          { title: 'Greet', content: `Hello, ${prompt.title}!` },
          { title: 'Ask', content: 'Tell me about yourself.' },
          { title: 'Wonder', content: 'What are you doing today?' },
        ],
      };
    },
  },
  postChatV2deleteGenerateImage: {
    auth: 'member',
    fallback: { method: 'post', url: '/chat-v2/delete-generate-image' },
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      const message = record.messages.find((entry) => entry.id === ctx.body.messageId);
      if (!message) throw new HttpError(404, 'Message not found');
      message.generatedImagesList = (message.generatedImagesList ?? []).filter(
        (url) => url !== ctx.body.imageUrl,
      );
      return OK;
    },
  },

  // Suggested replies.
  postChatV2generateAutoReply: {
    signed: true,
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      return {
        autoReplies: autoReplies(ctx.core, record),
        conversationId: record.id,
        promptId: record.promptId,
        messageId: lastAssistantId(record),
      };
    },
  },
  postChatgenerateAutoReply: {
    signed: true,
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      return {
        autoReplies: autoReplies(ctx.core, record),
        conversationId: record.id,
        promptId: record.promptId,
        messageId: lastAssistantId(record),
      };
    },
  },
  postChatV2generateAutoReplyOnly: {
    signed: true,
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      return {
        autoReplies: autoReplies(ctx.core, record),
        conversationId: record.id,
        promptId: record.promptId,
        messageId: lastAssistantId(record),
      };
    },
  },
  getChatpersonaAutoreply: {
    handle: () => [{ title: 'Hello', content: 'Hello there!' }],
  },

  // Story turns: story conversations with the same replies, whole or streamed.
  postStoryguide: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      appendMessage(ctx.core, record, {
        id: typeof ctx.body.messageId === 'string' && ctx.body.messageId ? ctx.body.messageId : undefined,
        role: 'user',
        content: ctx.body.question,
      });
      startReply(ctx, record, {
        kind: 'reply',
        stream: ctx.body.streamReply === true,
        question: ctx.body.question,
      });
      return SEND_STATUS;
    },
  },
  postStorycontinue: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      startReply(ctx, conversationOfBody(ctx), { kind: 'continue', stream: ctx.body.streamReply === true });
      return SEND_STATUS;
    },
  },
  postStorytwist: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      startReply(ctx, conversationOfBody(ctx), { kind: 'twist', stream: ctx.body.streamReply === true });
      return SEND_STATUS;
    },
  },
  postStoryregenerate: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      const last = record.messages[record.messages.length - 1];
      if (last?.role === 'assistant') record.messages.pop();
      startReply(ctx, record, { kind: 'reply', stream: ctx.body.streamReply === true });
      return SEND_STATUS;
    },
  },

  // Illustrations of a reply: accepted at once, the picture follows on the socket.
  postChatV2generateImage: {
    signed: true,
    auth: 'member',
    handle(ctx: Ctx) {
      const record = conversationOfBody(ctx);
      const message = record.messages.find((entry) => entry.id === ctx.body.messageId);
      if (!message) throw new HttpError(404, 'Message not found');
      const url = `${ctx.core.state.origin}/media/generated/${encodeURIComponent(`${message.id}-${(message.generatedImagesList ?? []).length}`)}.svg?label=${encodeURIComponent(record.name)}`;
      message.generatedImagesList = [url, ...(message.generatedImagesList ?? [])].slice(0, 20);
      ctx.core.gateway.emitLater(targetOf(ctx), 'chatImageGeneratedV2', {
        messageId: message.id,
        url,
        promptId: record.promptId,
        conversationId: record.id,
      });
      return { success: true };
    },
  },

  // Conversations.
  getConversationlatest: {
    handle(ctx: Ctx) {
      if (!ctx.user) return { hasConversation: false };
      const record = latestConversation(
        ctx.core,
        ctx.user.id,
        ctx.query.promptId,
        ctx.query.type ?? 'conversation',
      );
      if (!record) return { hasConversation: false };
      return { hasConversation: true, data: conversationView(record, ctx.query.take) };
    },
  },
  getConversationdetails: {
    auth: 'member',
    handle: (ctx: Ctx) => conversationView(ownConversation(ctx, ctx.query.id)),
  },
  getConversationpromptHistory: { auth: 'member', handle: (ctx: Ctx) => history(ctx) },
  getConversationpromptHistoryV2: { auth: 'member', handle: (ctx: Ctx) => history(ctx) },
  postConversationcreate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const { body } = ctx;
      if (!body.promptId) throw new HttpError(400, 'A conversation needs its character');
      const record = newConversation(ctx, body.promptId, body.type ?? 'conversation', {
        location: body.location,
        live: body.live,
        skipTranslation: body.skipTranslation,
      });
      for (const entry of body.messages ?? []) {
        const { id, role, content, createdAt: _createdAt, ...rest } = entry;
        appendMessage(ctx.core, record, {
          ...rest,
          ...(typeof id === 'string' ? { id } : {}),
          role,
          content,
          promptId: record.promptId,
        });
      }
      return conversationView(record);
    },
  },
  postConversationupdate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.id);
      record.messages = [];
      for (const entry of ctx.body.messages)
        appendMessage(ctx.core, record, { ...entry, promptId: record.promptId });
      return OK;
    },
  },
  postConversationduplicate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const source = ownConversation(ctx, ctx.body.id);
      const copy = newConversation(ctx, source.promptId, source.type, { location: source.location });
      copy.messages = source.messages.map((message) => ({ ...message, id: randomUUID() }));
      return conversationView(copy);
    },
  },
  deleteConversationdelete: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.query.id);
      deleteConversation(ctx.core, record);
      return OK;
    },
  },
  postConversationdelete: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.id);
      const index = record.messages.findIndex((message) => message.index === ctx.body.index);
      if (index >= 0) record.messages.splice(index, 1);
      return OK;
    },
  },
  postConversationswitchLatest: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.id);
      ctx.core.state.latest.set(latestKey(record.ownerId, record.promptId, record.type), record.id);
      record.updatedAt = nowIso(ctx.core);
      return OK;
    },
  },
  postConversationv2messagestrim: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      const index = record.messages.findIndex((message) => message.id === ctx.body.messageId);
      if (index < 0) throw new HttpError(404, 'Message not found');
      record.messages.splice(ctx.body.includeCurrentMessage ? index : index + 1);
      return OK;
    },
  },
  postConversationmessagessplice: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      const index = record.messages.findIndex((message) => message.id === ctx.body.fromMessageId);
      if (index < 0) throw new HttpError(404, 'Message not found');
      const time = nowIso(ctx.core);
      const added: MessageRecord[] = ctx.body.newMessages.map(
        (entry: Record<string, unknown>, offset: number): MessageRecord => ({
          type: 'message',
          upvote: 0,
          downvote: 0,
          ...entry,
          id: randomUUID(),
          index: index + offset,
          role: String(entry.role),
          content: String(entry.content),
          promptId: record.promptId,
          createdAt: time,
        }),
      );
      record.messages.splice(index, 1, ...added);
      return { newMessages: added };
    },
  },
  postConversationv2messageedit: {
    auth: 'member',
    handle(ctx: Ctx) {
      const record = ownConversation(ctx, ctx.body.conversationId);
      const message = record.messages.find((entry) => entry.id === ctx.body.newMessage.id);
      if (!message) throw new HttpError(404, 'Message not found');
      message.content = ctx.body.newMessage.content;
      return OK;
    },
  },
  postConversationv2messagedelete: {
    auth: 'member',
    handle(ctx: Ctx) {
      dropMessage(ownConversation(ctx, ctx.body.conversationId), ctx.body.messageId);
      return OK;
    },
  },
  postConversationmessageackv2: {
    auth: 'member',
    handle(ctx: Ctx) {
      const owner = member(ctx).id;
      for (const type of ['conversation', 'story'] as const) {
        const record = latestConversation(ctx.core, owner, ctx.body.promptId, type);
        if (record) record.unreadCount = 0;
      }
      return OK;
    },
  },

  // Shared copies.
  postConversationsharedcreatev2: {
    auth: 'member',
    handle(ctx: Ctx) {
      const parent = ownConversation(ctx, ctx.body.parentConversationId);
      const id = newId('shared');
      ctx.core.state.shared.set(id, {
        id,
        ownerId: parent.ownerId,
        parentConversationId: parent.id,
        promptId: parent.promptId,
        createdAt: nowIso(ctx.core),
        messages: ctx.body.messages.slice(0, 50),
      });
      return { id };
    },
  },
  postConversationsharedcreate: {
    auth: 'member',
    handle(ctx: Ctx) {
      const parent = ownConversation(ctx, ctx.body.parentConversationId);
      const wanted = new Set<string>(ctx.body.hashes);
      const id = newId('shared');
      ctx.core.state.shared.set(id, {
        id,
        ownerId: parent.ownerId,
        parentConversationId: parent.id,
        promptId: parent.promptId,
        createdAt: nowIso(ctx.core),
        messages: parent.messages
          .filter((message) => wanted.has(String(message.hash)))
          .map((message) => ({ ...message })),
      });
      return { id };
    },
  },
  getConversationshareddetailsv2: {
    handle(ctx: Ctx) {
      const shared = ctx.core.state.shared.get(ctx.query.id);
      if (!shared) throw new HttpError(404, 'Shared conversation not found');
      const prompt = ctx.core.state.characters.get(shared.promptId);
      return {
        id: shared.id,
        createdAt: shared.createdAt,
        updatedAt: shared.createdAt,
        model: prompt?.model ?? '',
        temperature: prompt?.temperature ?? 1,
        promptId: shared.promptId,
        messages: shared.messages,
      };
    },
  },
  getConversationshareddetails: {
    handle(ctx: Ctx) {
      const shared = ctx.core.state.shared.get(ctx.query.id);
      if (!shared) throw new HttpError(404, 'Shared conversation not found');
      const prompt = ctx.core.state.characters.get(shared.promptId);
      return {
        id: shared.id,
        createdAt: shared.createdAt,
        updatedAt: shared.createdAt,
        model: prompt?.model ?? '',
        temperature: prompt?.temperature ?? 1,
        userId: shared.ownerId,
        parentConversationId: shared.parentConversationId,
        promptId: shared.promptId,
        messages: shared.messages.map(({ translation: _translation, ...rest }) => rest),
      };
    },
  },
  getConversationsharedexamples: { handle: () => [] },

  // The chat list.
  getUserchatsync: {
    auth: 'member',
    handle(ctx: Ctx) {
      const owner = member(ctx).id;
      const since = ctx.query.lastSyncTime ? Number(ctx.query.lastSyncTime) : undefined;
      const take = Math.min(200, Math.max(1, Number(ctx.query.take) || 200));
      let entries = currentConversations(ctx.core, owner, 'conversation').map((record) =>
        chatEntry(ctx.core, record, owner),
      );
      if (ctx.query.type === 'followed') entries = entries.filter((entry) => entry.followed);
      const marks = ctx.core.state.chatMarks.get(owner) ?? new Map();
      entries = entries.filter((entry) => !marks.get(entry.entityId)?.deletedAt);
      if (since !== undefined && Number.isFinite(since)) {
        entries = entries.filter((entry) =>
          ctx.query.cursor === 'next'
            ? Date.parse(entry.updatedAt) < since
            : Date.parse(entry.updatedAt) > since,
        );
      }
      const deletedChats = [...marks.entries()]
        .filter(
          ([, mark]) =>
            mark.deletedAt &&
            (since === undefined || ctx.query.cursor === 'next' || Date.parse(mark.deletedAt) > since),
        )
        .map(([entityId]) => ({ entityId }));
      return { userChats: entries.slice(0, take), deletedChats };
    },
  },
  getUserchatstories: {
    auth: 'member',
    handle(ctx: Ctx) {
      const owner = member(ctx).id;
      const from = Number(ctx.query.skip) || 0;
      const take = Math.min(200, Number(ctx.query.take) || 20);
      return currentConversations(ctx.core, owner, 'story')
        .slice(from, from + take)
        .map((record) => {
          const prompt = ctx.core.state.characters.get(record.promptId);
          const last = record.messages[record.messages.length - 1];
          return {
            entityId: record.promptId,
            title: prompt?.title ?? record.name,
            avatar: prompt?.thumbnailURL ?? '',
            updatedAt: record.updatedAt,
            lastMessageTime: last.createdAt,
            metaData: { lastMessageContent: last.content, messageId: last.id, role: last.role },
          };
        });
    },
  },
  postUserchatdelete: {
    auth: 'member',
    handle(ctx: Ctx) {
      const owner = member(ctx).id;
      let marks = ctx.core.state.chatMarks.get(owner);
      if (!marks) ctx.core.state.chatMarks.set(owner, (marks = new Map()));
      for (const entityId of ctx.body.entityIds) {
        marks.set(entityId, {
          pinned: false,
          ...marks.get(entityId),
          hidden: true,
          deletedAt: nowIso(ctx.core),
        });
      }
      return OK;
    },
  },

  postUserchatpin: {
    auth: 'member',
    fallback: { method: 'post', url: '/user/chat/pin' },
    handle: (ctx: Ctx) => pin(ctx, true),
  },
  postUserchatunpin: {
    auth: 'member',
    fallback: { method: 'post', url: '/user/chat/unpin' },
    handle: (ctx: Ctx) => pin(ctx, false),
  },

  // Translation and speech.
  postTranslate: {
    fallback: { method: 'post', url: '/translate' },
    handle: ({ body }: Ctx) => ({ text: `[${String(body?.to ?? '')}] ${String(body?.text ?? '')}` }),
  },
  postAudio: {
    fallback: { method: 'post', url: '/audio' },
    handle({ body, core }: Ctx) {
      const seed = `${String(body?.promptId ?? '')}:${String(body?.text ?? '')}`;
      const md5Hash = createHash('md5').update(toneWav(seed)).digest('hex');
      return { audioUrl: `${core.state.origin}/media/tone/${encodeURIComponent(seed)}.wav`, md5Hash };
    },
  },
};

function pin(ctx: Ctx, pinned: boolean) {
  const owner = member(ctx).id;
  let marks = ctx.core.state.chatMarks.get(owner);
  if (!marks) ctx.core.state.chatMarks.set(owner, (marks = new Map()));
  const entityId = String(ctx.body.entityId);
  marks.set(entityId, { hidden: false, ...marks.get(entityId), pinned });
  const record = latestConversation(ctx.core, owner, entityId, 'conversation');
  if (record) record.updatedAt = nowIso(ctx.core);
  return OK;
}

function history(ctx: Ctx) {
  const owner = member(ctx).id;
  const length = Number(ctx.query.length) || 20;
  return [...ctx.core.state.conversations.values()]
    .filter(
      (record) =>
        record.ownerId === owner && record.promptId === ctx.query.promptId && record.type === 'conversation',
    )
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
    .slice(0, length)
    .map((record) => conversationView(record));
}

function deleteConversation(core: Core, record: ConversationRecord): void {
  core.state.conversations.delete(record.id);
  const key = latestKey(record.ownerId, record.promptId, record.type);
  if (core.state.latest.get(key) === record.id) core.state.latest.delete(key);
}
