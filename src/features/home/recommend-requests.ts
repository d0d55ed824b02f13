import type { Prompt } from '@/api/schemas/prompt-list-record';
import { CHOSEN_PATHS } from '@/api/endpoint-paths';
import { nodeApi } from '@/api/node-api';
import { plainRequest } from '@/api/plain-request';
import { pageQuery } from '@/lib/paging';

/** A page of the recommendation feed of a hashtag; pages count from 0. */
export async function requestRecommend(
  businessType: string | undefined,
  take: number,
  page: number,
): Promise<{ prompts: Prompt[] }> {
  const answer = await nodeApi.getPrompthomepage.request({
    queries: { businessType, feedType: 'MOBILE_HOMEPAGE_BANNER', ...pageQuery(page, take) },
  });
  return { prompts: answer?.prompts ?? [] };
}

/** The characters of one "Guess you like" card. */
export async function requestPushTag(): Promise<{ prompts: Prompt[] }> {
  const { data } = await plainRequest({ method: 'get', url: CHOSEN_PATHS.getPromptrecommendationcard });
  const prompts = data && typeof data === 'object' ? (data as { prompts?: unknown }).prompts : undefined;
  return { prompts: Array.isArray(prompts) ? (prompts as Prompt[]) : [] };
}
