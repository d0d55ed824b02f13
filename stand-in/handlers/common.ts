import { randomUUID } from 'node:crypto';

import type { Prompt } from '@/api/schemas/prompt-list-record';

import type { AuthBook } from '../auth';
import type { FaultBook } from '../faults';
import type { Gateway, ReplyTarget } from '../gateway';
import type { ProviderBook } from '../provider';
import { HttpError, type HandlerTable } from '../operations';
import type { RecordedRequest } from '../recorder';
import type { ObjectStore } from '../storage';
import {
  latestKey,
  type CharacterRecord,
  type ConversationRecord,
  type ConversationType,
  type StandInState,
  type UserRecord,
} from '../state';

/** What the handlers share: the world, the sign-in book, the gateway, the faults and storage. */
export type Core = {
  state: StandInState;
  auth: AuthBook;
  /** The stand-in's own sign-in provider, whose tokens the provider sign-in takes. */
  provider: ProviderBook;
  gateway: Gateway;
  faults: FaultBook;
  objects: ObjectStore;
  now(): number;
  log(line: string): void;
  /** The last scripted reply, whole. */
  lastReply: { conversationId: string; text: string } | undefined;
  /** Messages a guest may send before the anonymous chat answers 429. */
  anonymousLimit: number;
};

export type Ctx = {
  operation: string;
  params: Record<string, any>;
  query: Record<string, any>;
  body: any;
  /** The signed-in user the bearer token names; absent for a guest. */
  user?: UserRecord;
  token?: string;
  /** The guest device id of the request's "x-vesk-device-id" header. */
  deviceId?: string;
  core: Core;
  request: RecordedRequest;
};

export type Handlers = HandlerTable<Ctx>;

export function nowIso(core: Core): string {
  return new Date(core.now()).toISOString();
}

export function newId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

export function member(ctx: Ctx): UserRecord {
  if (!ctx.user) throw new HttpError(401, 'Sign in first');
  return ctx.user;
}

/** Whose data a request touches: the signed-in user, else the guest's device. */
export function ownerOf(ctx: Ctx): string {
  if (ctx.user) return ctx.user.id;
  if (ctx.deviceId) return `device:${ctx.deviceId}`;
  throw new HttpError(401, 'Sign in or send a device id');
}

export function targetOf(ctx: Ctx): ReplyTarget {
  if (ctx.user) return { userId: ctx.user.id };
  if (ctx.deviceId) return { deviceId: ctx.deviceId };
  throw new HttpError(401, 'Sign in or send a device id');
}

export function character(core: Core, id: unknown): CharacterRecord {
  const found = typeof id === 'string' ? core.state.characters.get(id) : undefined;
  if (!found) throw new HttpError(404, 'Character not found');
  return found;
}

/** A character as the list operations send it; the stand-in's own bookkeeping stays home. */
export function listRecord(record: CharacterRecord): Prompt {
  const { novel: _novel, ...rest } = record;
  return rest;
}

/** The characters that lists show: published, live and not story entries. */
export function listedCharacters(core: Core): CharacterRecord[] {
  return [...core.state.characters.values()].filter(
    (record) =>
      !record.novel &&
      record.live &&
      record.visibility !== false &&
      record.moderationStatus !== 'ADMIN_ILLEGAL',
  );
}

/** A page of a list, from `skip` and `take` given as text or numbers. */
export function page<T>(items: readonly T[], skip: unknown, take: unknown, defaultTake = 20): T[] {
  const from = Math.max(0, Number(skip ?? 0) || 0);
  const count = Math.min(200, Math.max(0, Number(take ?? defaultTake) || defaultTake));
  return items.slice(from, from + count);
}

/** The owner's conversation, or 404: another user's conversation is not told apart from a missing one. */
export function ownConversation(ctx: Ctx, id: unknown): ConversationRecord {
  const found = typeof id === 'string' ? ctx.core.state.conversations.get(id) : undefined;
  if (!found || found.ownerId !== ownerOf(ctx)) throw new HttpError(404, 'Conversation not found');
  return found;
}

export function latestConversation(
  core: Core,
  ownerId: string,
  promptId: string,
  type: ConversationType,
): ConversationRecord | undefined {
  const id = core.state.latest.get(latestKey(ownerId, promptId, type));
  return id ? core.state.conversations.get(id) : undefined;
}

/** The conversation as the conversation operations answer it. */
export function conversationView(record: ConversationRecord, take?: number) {
  const messages = take && take > 0 ? record.messages.slice(-take) : record.messages;
  return {
    id: record.id,
    promptId: record.promptId,
    userId: record.ownerId,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    location: record.location,
    public: false,
    live: record.live,
    name: record.name,
    messages: messages.map((message) => ({ ...message })),
    ...(record.skipTranslation === undefined ? {} : { skipTranslation: record.skipTranslation }),
  };
}

export const OK = { data: 'ok' } as const;
