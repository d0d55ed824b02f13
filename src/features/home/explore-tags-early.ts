// The explore tags asked for on the web's first page, before the endpoint table has loaded: the same path and
// the same failure as `getExploretags`, sent with the platform's fetch (see src/api/plain-request.web.ts).
import { CHOSEN_PATHS } from '@/api/endpoint-paths';
import type { ExploreTag } from '@/api/endpoints/hashtags';
import { plainRequest } from '@/api/plain-request';
import { toRequestError } from '@/api/request-error';

const OPERATION = 'getExploretags' satisfies keyof typeof CHOSEN_PATHS;

/** The tabs of an answer; an answer that is no list (an empty body) is no tabs. */
export function exploreTagList(answer: unknown): ExploreTag[] {
  return Array.isArray(answer) ? (answer as ExploreTag[]) : [];
}

/** `getExploretags` for the first page: a failure is the operation's `RequestError`. */
export async function requestExploreTagsEarly(): Promise<ExploreTag[]> {
  try {
    const { data } = await plainRequest({ method: 'get', url: CHOSEN_PATHS[OPERATION] });
    return exploreTagList(data);
  } catch (failure) {
    throw toRequestError(OPERATION, failure);
  }
}
