import { z } from '@/shared/zod';

import { nodeHttp } from '../node-http';
import { pageQuery } from '@/lib/paging';
import { defineEndpoint } from '../runtime';
import { PromptListAnswerSchema, PromptLiteSchema, type PromptLite } from '../schemas/prompt-list-record';

const PageQuerySchema = z.object({ skip: z.string().optional(), take: z.string().optional() });
const ListTypeSchema = z.enum(['all', 'published', 'draft']);

/** The query of a creator's characters and of the user's own summary list. */
const OwnerQuerySchema = z.object({
  skip: z.string().optional(),
  take: z.string().optional(),
  type: ListTypeSchema.optional(),
  categoryId: z.string().optional(),
  accessibility: z.string().optional(),
  orderBy: z.enum(['MOST_SAVED', 'MOST_USED', 'LATEST']).optional(),
  pinnedFirst: z.string().optional(),
  searchQuery: z.string().optional(),
  prependDraft: z.string().optional(),
});

const CreatorPromptsAnswerSchema = z.looseObject({
  total: z.number(),
  prompts: z.array(PromptLiteSchema),
});

const OwnPromptSummarySchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  published: z.boolean(),
  isPublic: z.boolean(),
  rate: z.number(),
  rateCount: z.number(),
  conversationCount: z.number(),
  uses: z.number(),
  popularity: z.number(),
  initPrompt: z.string(),
  avatar: z.string(),
  nsfw: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
  categoryId: z.number().nullable(),
  pinned: z.boolean(),
});

const PromptCategoryEntrySchema = z.looseObject({
  id: z.number(),
  name: z.string(),
  uri: z.string(),
  order: z.number(),
  promptCount: z.number(),
});

const UserIdPathSchema = z.object({ userId: z.string() });

/** Saved, followed, chatted and own characters, and the characters of one creator. */
export const myPromptEndpoints = {
  getPromptusersavedPrompts: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/user/saved-prompts',
    query: PageQuerySchema,
    response: PromptListAnswerSchema,
  }),
  getPromptfollowlist: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/follow/list',
    query: PageQuerySchema,
    response: PromptListAnswerSchema,
  }),
  getPromptchattedlist: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/chatted/list',
    query: PageQuerySchema,
    response: PromptListAnswerSchema,
  }),
  getPromptuserprompts: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/user/prompts',
    query: PageQuerySchema,
    response: PromptListAnswerSchema,
  }),
  getUser_userIdprompts: defineEndpoint(nodeHttp, 'get', {
    url: '/user/:userId/prompts',
    path: UserIdPathSchema,
    query: OwnerQuerySchema,
    response: CreatorPromptsAnswerSchema,
  }),
  getUser_userIdpromptscategories: defineEndpoint(nodeHttp, 'get', {
    url: '/user/:userId/prompts/categories',
    path: UserIdPathSchema,
    query: z.object({ type: ListTypeSchema.optional(), accessibility: z.string().optional() }),
    response: z.array(PromptCategoryEntrySchema),
  }),
  getPromptmyPrompts: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/my-prompts',
    query: OwnerQuerySchema,
    response: z.looseObject({ total: z.number(), prompts: z.array(OwnPromptSummarySchema) }),
  }),
};

/** The my-characters grid pages by 15, drafts first, and gives up on a page after 15 s. */
export const MY_PROMPTS_PAGE_SIZE = 15;
export const MY_PROMPTS_TIMEOUT_MS = 15_000;

/**
 * One page of a creator's characters. The my-characters grid asks with `prependDraft`; a missing answer is a
 * failure, since a creator without characters still answers `total` 0.
 */
export async function requestCreatorPrompts({
  userId,
  pageIndex,
  pageSize,
  prependDraft = false,
  timeout,
}: {
  userId: string;
  pageIndex: number;
  pageSize: number;
  prependDraft?: boolean;
  timeout?: number;
}): Promise<{ prompts: PromptLite[]; total: number }> {
  const answer = await myPromptEndpoints.getUser_userIdprompts.request({
    params: { userId },
    queries: { ...pageQuery(pageIndex, pageSize), ...(prependDraft ? { prependDraft: 'true' } : {}) },
    ...(timeout ? { timeout } : {}),
  });
  if (!answer) throw new Error('getUser_userIdprompts return empty.');
  return { prompts: answer.prompts ?? [], total: answer.total ?? 0 };
}
