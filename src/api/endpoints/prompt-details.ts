import { z } from '@/shared/zod';

import { captureException, MODULES } from '@/lib/error-report';
import { logger } from '@/lib/logger';
import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';
import { ModerationStatus, PromptType } from '@/shared/enums';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { failureText } from '../failure-text';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import {
  CreationFlowTypeSchema,
  PromptDefinitionSchema,
  PromptInfoSchema,
  type ExampleTurn,
} from '../schemas/prompt-definition';
import { PromptTypeSchema } from '../schemas/prompt-list-record';
import { signedInUserId } from '../schemas/signed-in-user';

const IdPathSchema = z.object({ id: z.string() });

const NewPromptBodySchema = z.looseObject({
  name: z.string().optional(),
  type: PromptTypeSchema.optional(),
  bountyId: z.string().optional(),
  creationFlowType: CreationFlowTypeSchema.optional(),
});

/** A character created in one call; every field travels in the query. */
const SimplePromptQuerySchema = z.object({
  title: z.string(),
  description: z.string(),
  welcomeMessage: z.string(),
  initPrompt: z.string(),
  coverUrl: z.string(),
  userId: signedInUserId(),
  accessibility: z.boolean().optional(),
  exampleConversation: z.array(z.looseObject({ content: z.string(), role: z.string() })).optional(),
  tag: z.array(z.string()).optional(),
  live: z.boolean().optional(),
  nsfw: z.boolean().optional(),
  thumbnailURL: z.string().optional(),
  categoryId: z.number().optional(),
  subCategoryId: z.number().optional(),
  voice: z.string().optional(),
});

const DeletePromptAnswerSchema = z.looseObject({
  status: z.enum(['success', 'error']),
  message: z.string().optional(),
});

/** The details of one character, and creating, saving, publishing, re-tagging, re-picturing and deleting one. */
export const promptDetailEndpoints = {
  getPrompt_id: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getPrompt_id,
    path: IdPathSchema,
    response: z.looseObject({ prompt: PromptInfoSchema }),
  }),
  postPrompt: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt',
    body: NewPromptBodySchema,
    response: z.looseObject({ promptId: z.string() }),
  }),
  patchPrompt: defineEndpoint(nodeHttp, 'patch', {
    url: '/prompt',
    body: PromptDefinitionSchema,
    response: z.looseObject({ id: z.string() }),
  }),
  deletePrompt: defineEndpoint(nodeHttp, 'delete', {
    url: '/prompt',
    query: z.object({ id: z.string() }),
    response: DeletePromptAnswerSchema,
  }),
  postPromptupdateTag: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/update-tag',
    body: z.looseObject({ promptId: z.string(), tags: z.array(z.array(z.string())) }),
  }),
  postPromptcreateSimplePrompt: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/create-simple-prompt',
    query: SimplePromptQuerySchema,
    // Whatever the caller passes as body, an empty JSON object is sent.
    body: z.object({}),
  }),
  getPrompt_idcreator: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/:id/creator',
    path: IdPathSchema,
  }),
  postPromptupdateAvatar: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postPromptupdateAvatar,
    body: z.looseObject({ id: z.string(), thumbnailURL: z.string(), coverURL: z.string() }),
    response: z.looseObject({ data: z.string() }),
  }),
  postPrompthistory: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postPrompthistory,
    body: z.looseObject({ id: z.string() }),
  }),
};

/** The character record as the editor holds it; only the fields the save and publish steps set are named. */
export type EditorPrompt = Record<string, unknown> & {
  id: string;
  title?: string;
  coverURL?: string;
  accessibility?: boolean;
  live?: boolean;
  nsfw?: boolean;
  Tag?: { id?: string; name: string }[];
  exampleConversation?: ExampleTurn[];
};

/** The publish body: the editor's whole record with the fields that publishing fixes. */
export function buildPublishBody(record: EditorPrompt): Record<string, unknown> {
  const { coverURL, ...rest } = record;
  return {
    ...rest,
    id: record.id === DRAFT_PROMPT_ID ? '' : record.id,
    type: PromptType.CHARACTER,
    ...(coverURL ? { coverURL } : {}),
    accessibility: record.accessibility ?? false,
    live: record.live ?? true,
    nsfw: record.nsfw ?? false,
    Tag: (record.Tag ?? []).map((tag) => tag.name),
    moderationStatus: ModerationStatus.UNMODERATED,
    exampleConversation: record.exampleConversation ?? [],
    creationFlowType: 'expert_character_bot',
  };
}

/**
 * Gives a character the avatar that was just cropped and uploaded. Nothing is sent for the draft character or
 * when the upload gave no address. A failure is logged and reported, never shown; resolves whether it succeeded.
 */
export async function updatePromptAvatar({
  id,
  thumbnailURL,
  coverURL,
}: {
  id: string;
  thumbnailURL: string;
  coverURL: string | undefined;
}): Promise<boolean> {
  if (id === DRAFT_PROMPT_ID || !coverURL) return false;
  try {
    const answer = await promptDetailEndpoints.postPromptupdateAvatar.request({ id, thumbnailURL, coverURL });
    if (answer?.data !== 'ok') throw new Error('Upload avatar failed');
    return true;
  } catch (error) {
    const text = failureText(error);
    logger.error(`[updatePromptAvatar] ${text}`);
    // A plain copy: the request failure itself holds the request headers.
    captureException(new Error(text), { tags: { module: MODULES.CREATE_BOT } });
    return false;
  }
}
