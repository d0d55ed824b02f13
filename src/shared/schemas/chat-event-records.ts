import { z } from '@/shared/zod';

import { MessageSchema } from './records';

// Records of chat generations, preferences, profiles and benchmarks. Their `createdAt` is any text:
// the producers do not agree on a date format.

/** The parts of a character's definition that a chat request carries. */
export const CharacterCardSchema = z.object({
  personality: z.string().optional(),
  scenario: z.string().optional(),
  mesExample: z.string().optional(),
  systemPrompt: z.string().optional(),
  initPrompt: z.string().optional(),
});
export type CharacterCard = z.infer<typeof CharacterCardSchema>;

/** A message of a chat event; unlike `MessageSchema` its role is any text. */
export const ChatEventMessageSchema = z.object({
  role: z.string(),
  content: z.string(),
  model: z.string().optional(),
});
export type ChatEventMessage = z.infer<typeof ChatEventMessageSchema>;

export const ChatEventMessageWithScoreSchema = ChatEventMessageSchema.extend({
  score: z.number().optional(),
});
export type ChatEventMessageWithScore = z.infer<typeof ChatEventMessageWithScoreSchema>;

export const ChatEventSchema = z.object({
  reqId: z.string().optional(),
  conversationId: z.string(),
  promptId: z.string(),
  model: z.string().optional(),
  promptManager: z.string().optional(),
  rawInput: z.string().optional(),
  userId: z.string().optional(),
  createdAt: z.string().optional(),
  systemPrompt: z.array(MessageSchema).optional(),
});
export type ChatEvent = z.infer<typeof ChatEventSchema>;

export const ChatDataSchema = z.object({
  reqId: z.string().optional(),
  conversationId: z.string(),
  promptId: z.string(),
  userId: z.string().optional(),
  characterCard: CharacterCardSchema.optional(),
  messages: z.array(ChatEventMessageSchema).optional(),
  model: z.string().optional(),
  systemPrompt: z.array(MessageSchema).optional(),
  promptManager: z.string().optional(),
  rawInput: z.string().optional(),
});
export type ChatData = z.infer<typeof ChatDataSchema>;

export const ChatPreferenceSchema = z.object({
  reqId: z.string().optional(),
  conversationId: z.string(),
  promptId: z.string(),
  userId: z.string().optional(),
  characterCard: CharacterCardSchema.optional(),
  messages: z.array(ChatEventMessageSchema),
  chosenResponse: ChatEventMessageSchema,
  rejectedResponse: ChatEventMessageSchema,
  feature: z.string(),
  createdAt: z.string().optional(),
});
export type ChatPreference = z.infer<typeof ChatPreferenceSchema>;

export const ChatPreferenceRegenerateScoreSchema = z.object({
  reqId: z.string().optional(),
  conversationId: z.string(),
  promptId: z.string(),
  userId: z.string().optional(),
  messages: z.array(ChatEventMessageSchema),
  chosenResponse: ChatEventMessageWithScoreSchema,
  rejectedResponse: ChatEventMessageWithScoreSchema,
  result: z.enum(['chosen', 'rejected']),
});
export type ChatPreferenceRegenerateScore = z.infer<typeof ChatPreferenceRegenerateScoreSchema>;

/** A profile of a user written from the chat history; unlike the other events it requires `userId`. */
export const ChatProfileSchema = z.object({
  reqId: z.string().optional(),
  userId: z.string(),
  previousProfile: z.string().optional(),
  history: z.array(ChatEventMessageSchema),
  profile: z.string(),
  createdAt: z.string().optional(),
  count: z.number(),
});
export type ChatProfile = z.infer<typeof ChatProfileSchema>;

export const ChatBenchmarkModelConfigSchema = z.object({
  maxTokens: z.number(),
});
export type ChatBenchmarkModelConfig = z.infer<typeof ChatBenchmarkModelConfigSchema>;

export const ChatBenchmarkSchema = z.object({
  reqId: z.string().optional(),
  conversationId: z.string(),
  promptId: z.string(),
  userId: z.string().optional(),
  messages: z.array(ChatEventMessageSchema),
  model: z.string(),
  chatModel: z.string(),
  modelConfig: ChatBenchmarkModelConfigSchema,
  userLanguage: z.string(),
  createdAt: z.string().optional(),
});
export type ChatBenchmark = z.infer<typeof ChatBenchmarkSchema>;

export const ChatBenchmarkResultSchema = z.object({
  isTokenLessThanHalfLimit: z.boolean(),
  isNsfw: z.boolean(),
  isLanguageMixing: z.boolean(),
  isRepeat: z.boolean(),
});
export type ChatBenchmarkResult = z.infer<typeof ChatBenchmarkResultSchema>;
