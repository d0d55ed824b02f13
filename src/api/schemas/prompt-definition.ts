import { z } from '@/shared/zod';

import { TaskType } from '@/lib/constants';

import { ModerationStatusSchema, PromptFeatureTagSchema, PromptTypeSchema } from './prompt-list-record';

/** The kinds of creation that have a server flow; the video post is local only. */
export const CreationFlowTypeSchema = z.enum([
  TaskType.CREATE_SIMPLE_BOT,
  TaskType.CREATE_EXPERT_BOT,
  TaskType.POST_SHORT_STORY,
  TaskType.POST_UPLOAD,
]);
export type CreationFlowType = z.infer<typeof CreationFlowTypeSchema>;

const ExampleTurnSchema = z.looseObject({ role: z.string(), content: z.string() });
export type ExampleTurn = z.infer<typeof ExampleTurnSchema>;

const PromptVariableSchema = z.looseObject({
  name: z.string(),
  type: z.enum(['SELECT', 'TEXT']),
  optional: z.boolean(),
  content: z.string(),
});

const PromptDatasetLinkSchema = z.looseObject({ datasetId: z.string() });

const PromptOptionSchema = z.looseObject({
  assistantId: z.string().nullish(),
  starterQuestions: z.array(z.string()),
  codeInterpreter: z.boolean(),
  welcomeMessageAudioUrl: z.string().nullish(),
});

const ImageOptionSchema = z.looseObject({
  model: z.string().optional(),
  imageSystemPrompt: z.string().optional(),
  models: z.array(z.string()).optional(),
});

const ChatConfigSchema = z.looseObject({
  topP: z.number().optional(),
  // The backend spells it so; a key spelled "presencePenalty" passes unchecked as an unknown key.
  presensePenalty: z.number().optional(),
  frequencyPenalty: z.number().optional(),
  maxTokens: z.number().optional(),
});

/**
 * The whole editable definition of a character, the body of the publish operation. Keys beyond these are the
 * editor's and travel unchecked; length limits are the editor's.
 */
export const PromptDefinitionSchema = z.looseObject({
  title: z.string(),
  /** The empty text for a character that has no address name yet. */
  uri: z.string(),
  description: z.string(),
  live: z.boolean(),
  visibility: z.boolean(),
  forkable: z.boolean(),
  accessibility: z.boolean(),
  generateImage: z.boolean(),
  generateAudio: z.boolean(),
  voice: z.string().nullish(),
  initPrompt: z.string().optional(),
  model: z.string(),
  moderationStatus: ModerationStatusSchema,
  nsfw: z.boolean(),
  userNsfw: z.boolean(),
  welcomeMessage: z.string(),
  editAIResponseAllowed: z.boolean(),
  Tag: z.array(z.string()),
  TagV2: z.array(z.string()).optional(),
  thumbnailURL: z.url(),
  bountyId: z.string().optional(),
  type: PromptTypeSchema,
  exampleConversation: z.array(ExampleTurnSchema),
  PromptVariable: z.array(PromptVariableSchema).optional(),
  PromptDataset: z.array(PromptDatasetLinkSchema).optional(),
  temperature: z.number().optional(),
  featureTag: z.array(PromptFeatureTagSchema).optional(),
  /** The key must be present; null for none. */
  PromptOption: PromptOptionSchema.nullable(),
  filterTags: z.array(z.array(z.string())).optional(),
  categoryId: z.number().nullish(),
  subCategoryId: z.number().nullish(),
  /** The empty text asks for a new character. */
  id: z.string().optional(),
  personality: z.string().nullish(),
  scenario: z.string().nullish(),
  characterExampleConversation: z.string().nullish(),
  characterSystemMessage: z.string().nullish(),
  characterBackground: z.string().nullish(),
  coverURL: z.string().optional(),
  imageOption: ImageOptionSchema.optional(),
  chatConfig: ChatConfigSchema.optional(),
  creationFlowType: CreationFlowTypeSchema.optional(),
  language: z.string().optional(),
});
/** @public */
export type PromptDefinition = z.infer<typeof PromptDefinitionSchema>;

/** The character details as the screens read them, the `prompt` of the details answer. */
export const PromptInfoSchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  description: z.string().optional(),
  thumbnailURL: z.string().optional(),
  welcomeMessage: z.string().optional(),
  /** The welcome message before translation. */
  rawWelcomeMessage: z.string().optional(),
  model: z.string().optional(),
  temperature: z.number().optional(),
  /** The character is disabled for a user who has no conversation with it. */
  disable: z.boolean().optional(),
  followers: z.number().optional(),
  User: z.looseObject({ id: z.string(), name: z.string() }),
});
export type PromptInfo = z.infer<typeof PromptInfoSchema>;
