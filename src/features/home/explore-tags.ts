import type { ExploreTag } from '@/api/endpoints/hashtags';
import { nodeApi } from '@/api/node-api';

import { exploreTagList } from './explore-tags-early';

/** The explore tags as the server has them now (`getExploretags`); an empty answer is no tags. */
export async function requestExploreTags(_firstLoad = false): Promise<ExploreTag[]> {
  return exploreTagList(await nodeApi.getExploretags.request());
}
