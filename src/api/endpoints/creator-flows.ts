import { z } from '@/shared/zod';

import { CREATION_TYPE_AIGC, CREATION_TYPE_BOT } from '@/lib/constants';
import { isIOS } from '@/lib/platform';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { CreationFlowTypeSchema } from '../schemas/prompt-definition';

/** A multi-step creation on the server; the app keeps every key of it. */
const CreationFlowSchema = z.looseObject({
  id: z.string(),
  creationFlowType: CreationFlowTypeSchema,
  /** The generation state after the last "_": "loading" while the server makes the next step, "ready" after. */
  status: z.string(),
  /** The JSON text of each step's content, in step order. */
  stepsContent: z.array(z.string()),
  stepIds: z.array(z.string()),
  latestStepId: z.string(),
  latestStepSeq: z.int(),
  promptId: z.string().optional(),
});
export type CreationFlow = z.infer<typeof CreationFlowSchema>;

/**
 * One outline of a short-story post, as the server proposes it and the outline page saves the chosen one.
 * @public
 */
export type StoryOutlineOption = { outline: string; script: string; [key: string]: unknown };

const CharacterDraftEntrySchema = z.looseObject({
  /** "v1": a creation flow with `flowId`; any other: an unpublished character with `promptId`. */
  version: z.string(),
  flowId: z.string().optional(),
  promptId: z.string().optional(),
  promptTitle: z.string().nullish(),
  promptAvatar: z.string().nullish(),
});
export type CharacterDraftEntry = z.infer<typeof CharacterDraftEntrySchema>;

const MyCharacterEntrySchema = z.looseObject({
  promptId: z.string(),
  promptTitle: z.string(),
  promptAvatar: z.string(),
});
export type MyCharacterEntry = z.infer<typeof MyCharacterEntrySchema>;

const CreatorOverviewSchema = z.looseObject({ characterDraftsCount: z.int().optional() });
export type CreatorOverview = z.infer<typeof CreatorOverviewSchema>;

/** Saving one step of a post flow. */
const StepSaveSchema = z.object({
  flowId: z.string(),
  creationFlowType: CreationFlowTypeSchema,
  currentStep: z.int(),
  stepId: z.string(),
  /** The step's content; the server stores its JSON text. */
  currentStepContent: z.json(),
  promptId: z.string(),
  /** "false" only when the next step should be made now. */
  saveOnly: z.enum(['true', 'false']),
  useElevenLabs: z.boolean(),
});
/** @public */
export type StepSave = z.infer<typeof StepSaveSchema>;

const DeleteStatusSchema = z.looseObject({ status: z.string() });

// Reopening a draft flow names its broad kind; reopening the flow of a published character names the character.
const EditFlowBodySchema = z.union([
  z.object({
    flowId: z.string(),
    creationFlowType: z.enum(['bot', 'post']),
    creationFlowStatus: z.literal('in_progress'),
  }),
  z.object({ promptId: z.string() }),
]);

// A published character or a published post, never both.
const MyCreationQuerySchema = z
  .object({
    promptId: z.string().optional(),
    contentId: z.string().optional(),
    creationType: z.enum([CREATION_TYPE_BOT, CREATION_TYPE_AIGC]),
  })
  .refine(
    (query) =>
      query.creationType === CREATION_TYPE_BOT
        ? Boolean(query.promptId) && query.contentId === undefined
        : Boolean(query.contentId) && query.promptId === undefined,
    { message: 'A character is deleted by promptId, a post by contentId' },
  );

/** Starting, saving, listing, reopening, deleting and publishing creation flows, and the creator's counters. */
export const creatorFlowEndpoints = {
  postCreatorv2flows: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postCreatorv2flows,
    body: z.object({ type: CreationFlowTypeSchema }),
    response: CreationFlowSchema,
  }),
  patchCreatoreditFlow: defineEndpoint(nodeHttp, 'patch', {
    url: CHOSEN_PATHS.patchCreatoreditFlow,
    body: EditFlowBodySchema,
    response: CreationFlowSchema,
  }),
  deleteCreatorflows: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteCreatorflows,
    query: z.object({ flowId: z.string() }),
    response: DeleteStatusSchema,
  }),
  getCreatorcharacterv2drafts: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatorcharacterv2drafts,
    query: z.object({ limit: z.string().optional() }),
    response: z.array(CharacterDraftEntrySchema),
  }),
  getCreatorpostdrafts: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatorpostdrafts,
    query: z.object({ promptId: z.string() }),
    response: z.array(CreationFlowSchema),
  }),
  postCreatorpostsaveAndContinue: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postCreatorpostsaveAndContinue,
    body: StepSaveSchema,
  }),
  postCreatorpostpublish: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postCreatorpostpublish,
    body: z.object({
      flowId: z.string(),
      promptId: z.string(),
      currentStep: z.int(),
      title: z.string(),
      body: z.string(),
      videoUrl: z.string(),
    }),
  }),
  postCreatorflowspublishUploadsAsPost: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postCreatorflowspublishUploadsAsPost,
    body: z.object({
      flowId: z.string(),
      promptId: z.string(),
      title: z.string(),
      body: z.string(),
      videoUrl: z.string(),
    }),
  }),
  getCreatorflowsgeneratedPrompts: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatorflowsgeneratedPrompts,
    query: z.object({ flowId: z.string(), taskId: z.string() }),
    response: z.looseObject({ promptId: z.string() }),
  }),
  getCreatorflowsmergeVideo: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatorflowsmergeVideo,
    query: z.object({ flowId: z.string(), taskId: z.string() }),
    response: z.looseObject({ url: z.string().nullable() }),
  }),
  postCreatorflowstts: defineEndpoint(nodeHttp, 'post', {
    url: '/creator/flows/tts',
    body: z.looseObject({ text: z.string(), flowId: z.string(), useElevenLabs: z.boolean().optional() }),
    response: z.looseObject({ audioUrl: z.string().nullable() }),
  }),
  postCreatorflowsgenerateImages: defineEndpoint(nodeHttp, 'post', {
    url: '/creator/flows/generate-images',
    body: z.looseObject({
      images: z.array(z.string()).nullish(),
      shortPrompt: z.string().nullish(),
      selectedStyle: z
        .looseObject({
          displayName: z.string().optional(),
          srcUrl: z.string().optional(),
          lora: z.string().optional(),
        })
        .nullish(),
    }),
    response: z.looseObject({ imageUrls: z.array(z.string()).nullable() }),
  }),
  getCreatormyCharacters: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatormyCharacters,
    response: z.array(MyCharacterEntrySchema),
  }),
  deleteCreatormyCreations: defineEndpoint(nodeHttp, 'delete', {
    url: CHOSEN_PATHS.deleteCreatormyCreations,
    query: MyCreationQuerySchema,
    response: DeleteStatusSchema,
  }),
  getCreatoroverview: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatoroverview,
    response: CreatorOverviewSchema,
  }),
};

/** A step's content from its JSON text; text that does not parse counts as no content. */
export function parseStepContent(entry: unknown): unknown {
  if (typeof entry !== 'string') return entry;
  try {
    return JSON.parse(entry) as unknown;
  } catch {
    return undefined;
  }
}

/** Only a `status` of "success" deletes a flow, a character or a post. */
export function isDeleted(answer: { status?: string } | undefined): boolean {
  return answer?.status === 'success';
}

/** The creator's character drafts; a missing count is 0. */
export function characterDraftsCount(overview: CreatorOverview | undefined): number {
  return overview?.characterDraftsCount ?? 0;
}

/** Short-story narration uses the ElevenLabs voices on iOS only; the upload post always does. */
export const STORY_USES_ELEVEN_LABS = isIOS;
