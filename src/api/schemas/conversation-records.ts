import { z } from '@/shared/zod';

import { ConversationLocation } from '@/shared/enums';
import {
  ConversationMessageFileMetadataSchema,
  ConversationType,
  V4ChatMessageTypeSchema,
  ZarvoCardSchema,
} from '@/shared/schemas/chat-records';

// The wire records of the conversation operations. Unlike the shared package's stricter twins they keep every key
// they do not name, at every level, and accept a `createdAt` with a numeric offset as well as "Z".

export const ConversationLocationSchema = z.enum(ConversationLocation);
export const ConversationTypeSchema = z.enum(ConversationType);

const messageFields = {
  index: z.number().optional(),
  role: z.string(),
  content: z.string(),
  promptId: z.string().optional(),
  upvote: z.number().optional(),
  downvote: z.number().optional(),
  audioUrls: z.array(z.string()).optional(),
  files: z.array(ConversationMessageFileMetadataSchema.loose()).optional(),
  hash: z.string().optional(),
  createdAt: z.iso.datetime({ offset: true }).optional(),
  type: V4ChatMessageTypeSchema.optional(),
  messageEloContent: z.record(z.string(), z.string()).optional(),
  card: ZarvoCardSchema.loose().optional(),
  generatedImagesList: z.array(z.string()).optional(),
};

/** A message as the server answers it, inside a `Conversation` or a splice answer. */
const ConversationMessageItemSchema = z.looseObject({ ...messageFields, id: z.string() });
export type ConversationMessageItem = z.infer<typeof ConversationMessageItemSchema>;

/** A message in a create or update body, and in version 1 shared copies: the id may be left out. */
export const ConversationBodyMessageSchema = z.looseObject({ ...messageFields, id: z.string().optional() });
export type ConversationBodyMessage = z.input<typeof ConversationBodyMessageSchema>;

/** A message of a splice body: the server assigns the id (one given anyway travels as an extra key). */
export const SpliceMessageSchema = z.looseObject(messageFields);

/** A message of a version 2 shared copy, with the text the sharer was shown. */
export const SharedMessageV2Schema = z.looseObject({
  ...messageFields,
  id: z.string().optional(),
  translation: z.string().optional(),
});
export type SharedMessageV2 = z.input<typeof SharedMessageV2Schema>;

export const ConversationRecordSchema = z.looseObject({
  id: z.string(),
  promptId: z.string(),
  userId: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
  location: ConversationLocationSchema,
  public: z.boolean(),
  method: z.string().optional(),
  live: z.boolean(),
  name: z.string(),
  messages: z.array(ConversationMessageItemSchema),
  skipTranslation: z.boolean().optional(),
});
export type Conversation = z.infer<typeof ConversationRecordSchema>;

export const SharedConversationSchema = z.looseObject({
  id: z.string(),
  createdAt: z.string(),
  messages: z.array(ConversationBodyMessageSchema).optional(),
  model: z.string(),
  updatedAt: z.string(),
  temperature: z.number(),
  userId: z.string(),
  parentConversationId: z.string(),
  promptId: z.string(),
});
/** @public */
export type SharedConversation = z.infer<typeof SharedConversationSchema>;

export const SharedConversationV2Schema = z.looseObject({
  id: z.string(),
  createdAt: z.string(),
  model: z.string(),
  updatedAt: z.string(),
  temperature: z.number(),
  promptId: z.string(),
  messages: z.array(SharedMessageV2Schema),
});
export type SharedConversationV2 = z.infer<typeof SharedConversationV2Schema>;

export const LatestConversationAnswerSchema = z.looseObject({
  data: ConversationRecordSchema.optional(),
  hasConversation: z.boolean(),
});

/** `data` is "ok" on success where callers check it. */
export const ResultTextSchema = z.looseObject({ data: z.string() });

export const SpliceAnswerSchema = z.looseObject({ newMessages: z.array(ConversationMessageItemSchema) });

export const NewIdAnswerSchema = z.looseObject({ id: z.string() });
