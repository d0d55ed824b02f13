import type { Prompt } from '@/api/schemas/prompt-list-record';
import { nodeApi } from '@/api/node-api';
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

/**
 * The characters of one "Guess you like" card. The API client hands answers on as they came; this one is checked
 * with the operation's own schema, so a card never draws from a list it cannot read.
 */
export async function requestPushTag(): Promise<{ prompts: Prompt[] }> {
  const endpoint = nodeApi.getPromptrecommendationcard;
  const answer = await endpoint.request();
  const { prompts } = endpoint.responseSchema.parse(answer);
  return { prompts };
}
