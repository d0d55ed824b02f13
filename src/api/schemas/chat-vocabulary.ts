import { z } from '@/shared/zod';

import { ConversationMessageFileMetadataSchema } from '@/shared/schemas/chat-records';

// Request records of the chat family are open at every level: keys they do not name are sent along.

const ChatFileSchema = ConversationMessageFileMetadataSchema.loose();

export const HistoryItemSchema = z.looseObject({
  role: z.enum(['system', 'user', 'assistant']),
  content: z.string(),
  files: z.array(ChatFileSchema).optional(),
  id: z.string().optional(),
});
export type HistoryItem = z.infer<typeof HistoryItemSchema>;

/** Chat model ids; wire values, case and slashes included. */
const CHAT_MODELS = [
  'gpt-4o-mini',
  'gpt-4o',
  'gpt-4',
  'gpt-4-turbo',
  'gpt-3.5-turbo',
  'gpt-3.5-long',
  'claude-v1',
  'claude-instant',
  'claude-v2',
  'claude-3.5-sonnet',
  'claude-3.5-sonnet-only-jailbreak',
  'claude-3.5-sonnet-32k',
  'llama2-13b',
  'llama3-18b',
  'llama3-18b-8k',
  'darkidol/llama-3-1-8b-valina',
  'darkidol/llama-3-1-8b-cache',
  'higgs-llama-3-70b-240629-v2',
  'higgs-llama-3-70b-240629-v2-32k',
  'mistral-nemo-base-2407',
  'magnum-12b-v2',
  'magnum-32b-v2',
  'google-palm-2',
  'google-gemini',
  'pygmalion-13b',
  'gpt-3.5-turbo-16k',
  'mythalion-13b',
  'chronos-hermes-13b',
  'Mixtral-8x7B',
  'Dolphin-2.6-8x7B',
  'MythoMax-13B',
  'Lepton-MythoMax-13B',
  'OpenRouter-Mixtral-8x7B',
  'OpenRouter-Dolphin-2.6-8x7B',
  'OpenRouter-Sonnet-35',
  'OpenRouter-Sonnet-35-32K',
  'OpenRouter-Claude-3.5-Sonnet-32K-Short-Prompt',
  'OpenRouter-Sonnet-35-Beta',
  'Corvane-Mokan',
  'Corvane-Tirel',
  'Corvane-Seffin',
  'Corvane-Heskel',
  'Corvane-Dravo',
  'Corvane-Orrin',
  'Corvane-Vamble',
  'deepseek-chat',
  'nemomix-v4',
  'llama-3.1-70b',
  'gemini-flash-1.5',
  'gemma-2-9b',
  'cohere/command-r-08-2024',
  'sao10k/l3-euryale-70b',
  'sao10k/l3-euryale-70b-simple-prompt',
  'sao10k/l3-euryale-70b-lepton',
  'microsoft/wizardlm-2-8x22b',
  'microsoft/wizardlm-2-8x22b-bf16',
  'sao10k/l3-stheno-8b',
  'mn-starcannon-13b',
  'mn-starcannon-13b-vllm',
  'mn-starcannon-13b-nomom',
  'mn-starcannon-13b-vllm-100-output',
  'mn-starcannon-13b-vllm-sonnet-one-shot',
  'mn-starcannon-13b-vllm-special-shot',
  'mn-starcannon-13b-vllm-5k',
  'mn-starcannon-13b-vllm-5k-50-percent-sonnet',
  'mn-starcannon-13b-vllm-50-percent-sonnet',
  'mn-starcannon-13b-v3',
  'claude-3.5-sonnet-provider-2',
  'claude-3.5-sonnet-provider-3',
  'sao10k/l3-8b-lunaris-1',
  'sao10k/l3-8b-lunaris-4090',
  'sao10k/l3-8b-lunaris-nomom',
  'rocinante-12b',
  'Thinking-test-lite',
  'Thinking-test-pro',
  'Long-text-test-pro',
  'Long-text-test-lite',
] as const;

/** House model ids; the "ZINDO_" ones are those a user chooses per character. */
const OWN_MODELS = [
  'Corvane-Mokan',
  'Corvane-Tirel',
  'Corvane-Seffin',
  'Corvane-Heskel',
  'Corvane-Dravo',
  'Corvane-Orrin',
  'Corvane-Vamble',
  'ZINDO_ORMEL',
  'ZINDO_ORMEL_SHORT',
  'ZINDO_TESSIK',
  'ZINDO_YALDO',
  'ZINDO_PAVLEN',
  'ZINDO_RIVLO',
  'ZINDO_HALCY',
  'ZINDO_QUESSA',
  'ZINDO_SELVANE',
  'ZINDO_DORVIK',
  'ZINDO_OLVO',
  'ZINDO_BRONT',
] as const;

export const ChatModelSchema = z.enum(CHAT_MODELS);
/** @public */
export type ChatModel = z.infer<typeof ChatModelSchema>;

const OwnModelSchema = z.enum(OWN_MODELS);
/** @public */
export type OwnModel = z.infer<typeof OwnModelSchema>;

/** The model field of most chat bodies: any chat or house model id. */
export const ChatOrOwnModelSchema = z.union([ChatModelSchema, OwnModelSchema]);
export type ChatOrOwnModel = z.infer<typeof ChatOrOwnModelSchema>;

/** The `ownModel` of pure chat: the first three house ids only. */
const PureChatOwnModelSchema = z.enum(['Corvane-Mokan', 'Corvane-Tirel', 'Corvane-Seffin']);

const IMAGE_STYLES = [
  'CyberPunk',
  'Realistic',
  'NijiAnime',
  'CounterfeitAnime',
  '3dCartoon',
  'GhibliStyle',
  'Genshin',
  'Pollinations',
  'DALLE3',
  'StableDiffusionXL',
  'Icon',
  'StableDiffusionIpAdapter',
  'StableDiffusionXLIpAdapter',
  'Anime',
  'Lineart',
  'Cartoon',
  'Realism',
  'Creator3D',
  'Pixel',
  'Watercolor',
  'Dreamy',
  'Steampunk',
  'CyberPunk2',
  'Doll',
  'Sci-fi',
  'Fantasy',
  'Western',
  'Rococo',
  'Porcelain',
] as const;
const ImageStyleSchema = z.enum(IMAGE_STYLES);
/** @public */
export type ImageStyle = z.infer<typeof ImageStyleSchema>;

const ChatConfigSchema = z.looseObject({
  temperature: z.number().optional(),
  frequencyPenalty: z.number().optional(),
  topP: z.number().optional(),
  presencePenalty: z.number().optional(),
  maxTokens: z.number().optional(),
});
/** @public */
export type ChatConfig = z.infer<typeof ChatConfigSchema>;

const ImageOptionsSchema = z.looseObject({
  imageSystemPrompt: z.string().optional(),
  models: z.array(z.string()).optional(),
});
/** @public */
export type ImageOptions = z.infer<typeof ImageOptionsSchema>;

export const FeatureFlagSchema = z.enum(['normal', 'continue']);
const AutoReplyTypeSchema = z.enum(['autoReplyOnly', 'autoReply']);
const ConversationFeatureFlagSchema = z.enum(['edit-regenerate', 'regenerate']);
const NetworkTypeSchema = z.enum(['stream', 'websocket']);

// Fields shared by every member of the family except the second-generation bodies.
const commonFields = {
  userId: z.string().optional(),
  nsfw: z.boolean().optional(),
  history: z.array(HistoryItemSchema).optional(),
  system: z.string().optional(),
  temperature: z.number().optional(),
  assistantId: z.string().optional(),
  documentIds: z.array(z.string()).optional(),
  chatFileDocumentIds: z.array(z.string()).optional(),
  imageModel: ImageStyleSchema.optional(),
  generateImage: z.boolean().optional(),
  generateAudio: z.boolean().optional(),
};

const encryptedFields = {
  ...commonFields,
  model: ChatModelSchema,
  question: z.string(),
  promptId: z.string().optional(),
  conversationId: z.string().optional(),
};

const version3Fields = {
  ...commonFields,
  streamReply: z.boolean().optional(),
  model: ChatOrOwnModelSchema,
  question: z.string(),
  promptId: z.string().optional(),
  conversationId: z.string().optional(),
  imageOptions: ImageOptionsSchema.optional(),
};

const version4Fields = {
  ...version3Fields,
  promptId: z.string(),
  conversationId: z.string(),
  isRegenerate: z.boolean().optional(),
  messageId: z.string().optional(),
  autoReply: z.boolean().optional(),
  skipTranslation: z.boolean().optional(),
};

/** The chat request bodies, one member per column of the family. */
export const ChatRequestBody = {
  /** `postV2chatEncrypted`, `postV2chatAnonymousEncrypted`: plain JSON despite the name. */
  Enc: z.looseObject(encryptedFields),
  /** `postChatpureChat`. */
  Pure: z.looseObject({
    ...encryptedFields,
    streaming: z.boolean().optional(),
    version: z.number().optional(),
    ownModel: PureChatOwnModelSchema.optional(),
    enableMessageSplit: z.boolean().optional(),
    isRegenerate: z.boolean().optional(),
    imageOption: ImageOptionsSchema.optional(),
  }),
  /** `postV3chat`, `postV3chatAnonymous`. */
  Ver3: z.looseObject(version3Fields),
  /** `postV4chat`, `postConversationv2messagesregenerate`. */
  Ver4: z.looseObject(version4Fields),
  /** `postConversationv2messageeditRegenerate`. */
  Edit: z.looseObject({ ...version4Fields, newMessage: HistoryItemSchema }),
  /** `postChatcontinue` and the suggested-reply bodies. */
  Cont: z.looseObject(version4Fields).omit({ question: true }),
  /** `postChatV2chat`, `postChatV2chatAnonymous`. */
  Chat2: z.looseObject({
    streamReply: z.boolean().optional(),
    model: ChatOrOwnModelSchema,
    question: z.string().optional(),
    history: z.array(HistoryItemSchema).optional(),
    promptId: z.string(),
    conversationId: z.string(),
    messageId: z.string().optional(),
    skipTranslation: z.boolean().optional(),
    chatConfig: ChatConfigSchema.optional(),
    featureFlag: FeatureFlagSchema.optional(),
    autoReplyType: AutoReplyTypeSchema.optional(),
    conversationFeatureFlag: ConversationFeatureFlagSchema.optional(),
    networkType: NetworkTypeSchema,
    deviceId: z.string().optional(),
  }),
} as const;

export const AutoReplySchema = z.looseObject({ title: z.string(), content: z.string() });

/** Answer of the suggested-reply operations. */
export const AutoReplyAnswerSchema = z.looseObject({
  autoReplies: z.array(AutoReplySchema),
  conversationId: z.string(),
  promptId: z.string(),
  messageId: z.string(),
});
