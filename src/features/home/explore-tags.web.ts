import type { ExploreTag } from '@/api/endpoints/hashtags';
import { nodeApi } from '@/api/node-api';
import { firstScreenDrawn } from '@/shared/first-screen';

import { exploreTagList, requestExploreTagsEarly } from './explore-tags-early';

/**
 * The explore tags as the server has them now (`getExploretags`); an empty answer is no tags. Until the first
 * screen is drawn they are asked for without the endpoint table, whose script the first page does not wait for.
 */
export async function requestExploreTags(): Promise<ExploreTag[]> {
  if (!firstScreenDrawn()) return requestExploreTagsEarly();
  return exploreTagList(await nodeApi.getExploretags.request());
}
