import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { isLastPage, pageQuery } from '@/lib/paging';
import { defineEndpoint } from '../runtime';
import { PromptSchema } from '../schemas/prompt-list-record';
import { signedInUserId } from '../schemas/signed-in-user';

/** A featured hashtag with its characters; list cells are keyed "featured-" + `id`. */
const HashTagSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  body: z.string(),
  coverUrl: z.string(),
  pinned: z.boolean(),
  prompts: z.array(PromptSchema),
  tags: z.array(z.array(z.string())),
  promptsCount: z.number(),
  uses: z.number(),
  followersCount: z.number(),
  index: z.number(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type HashTag = z.infer<typeof HashTagSchema>;

const ExploreTagPathSchema = z.looseObject({ name: z.string(), path: z.array(z.string()) });
/** @public */
export type ExploreTagPath = z.infer<typeof ExploreTagPathSchema>;

/** One tab of the home screen; `originalName` does not change with the interface language. */
const ExploreTagSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  originalName: z.string(),
  tags: z.array(ExploreTagPathSchema).optional(),
});
export type ExploreTag = z.infer<typeof ExploreTagSchema>;

const CreatorTagSchema = z.looseObject({ id: z.string(), name: z.string(), originalName: z.string() });
export type CreatorTag = z.infer<typeof CreatorTagSchema>;

const PromptTagInfoSchema = z.looseObject({
  id: z.string(),
  uri: z.string(),
  title: z.string(),
  description: z.string(),
  nsfw: z.boolean(),
  moderationStatus: z.string(),
  tags: z.string(),
});
/** @public */
export type PromptTagInfo = z.infer<typeof PromptTagInfoSchema>;

const UriRefSchema = z.looseObject({ uri: z.string() });

const RelatedPromptItemSchema = z.looseObject({
  id: z.string(),
  title: z.string(),
  description: z.string(),
  thumbnailURL: z.string(),
  popularity: z.number(),
  uses: z.number(),
  upvotes: z.number(),
  downvotes: z.number(),
  saves: z.number(),
  score: z.number(),
  group: z.number(),
  category: UriRefSchema,
  subCategory: UriRefSchema,
  uri: z.string(),
  User: z.looseObject({ id: z.string(), name: z.string(), image: z.string(), uri: z.string() }),
  Tag: z.array(z.looseObject({ name: z.string() })),
});
/** @public */
export type RelatedPromptItem = z.infer<typeof RelatedPromptItemSchema>;

/** Featured hashtags, explore tabs, creator tags, tags by address name, related characters and embeddings. */
export const hashtagEndpoints = {
  getPrompthashtaglist: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/hashtag/list',
    query: z.object({ skip: z.string().optional(), take: z.string().optional() }),
    response: z.array(HashTagSchema),
  }),
  getExploretags: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getExploretags,
    response: z.array(ExploreTagSchema),
  }),
  getConfigcreatortags: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getConfigcreatortags,
    response: z.array(CreatorTagSchema),
  }),
  postPrompttagsbyUris: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/tags/by-uris',
    body: z.looseObject({ uris: z.array(z.string()) }),
    response: z.array(PromptTagInfoSchema),
  }),
  getPrompt_idrelated: defineEndpoint(nodeHttp, 'get', {
    url: '/prompt/:id/related',
    path: z.object({ id: z.string() }),
    query: z.object({
      language: z.string().optional(),
      hideNsfw: z.string(),
      authorId: z.string(),
      userId: signedInUserId(),
      subCategoryId: z.string().optional(),
    }),
    response: z.looseObject({ prompts: z.array(RelatedPromptItemSchema) }),
  }),
  postPromptembedPrompts: defineEndpoint(nodeHttp, 'post', {
    url: '/prompt/embed-prompts',
    body: z.looseObject({ promptIds: z.array(z.string()) }),
    response: z.looseObject({ status: z.string() }),
  }),
};

/** The featured list pages by 10. */
export const FEATURED_PAGE_SIZE = 10;

/** One page of the featured hashtags; a page of fewer than 10 ends the list. */
export async function requestFeaturedHashtags(
  pageIndex: number,
): Promise<{ hashtags: HashTag[]; hasMore: boolean }> {
  const answer = await hashtagEndpoints.getPrompthashtaglist.request({
    queries: pageQuery(pageIndex, FEATURED_PAGE_SIZE),
  });
  const hashtags = answer ?? [];
  return { hashtags, hasMore: !isLastPage(hashtags, FEATURED_PAGE_SIZE) };
}
