import type { ExploreTag } from '@/api/endpoints/hashtags';
import { nodeApi } from '@/api/node-api';

import { exploreTagList, requestExploreTagsEarly } from './explore-tags-early';

/**
 * The explore tags as the server has them now (`getExploretags`); an empty answer is no tags. The home page's first
 * load asks without the endpoint table, whose script the first page does not wait for.
 */
export async function requestExploreTags(firstLoad = false): Promise<ExploreTag[]> {
  if (firstLoad) return requestExploreTagsEarly();
  return exploreTagList(await nodeApi.getExploretags.request());
}
