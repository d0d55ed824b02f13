import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { tokenRenewalSettled } from '@/api/fetch-user-token';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import type { PromptInfo } from '@/api/schemas/prompt-definition';

/** Character details stay fresh for an hour, for screens and plain code alike. */
export const PROMPT_INFO_STALE_MS = 3_600_000;

export type { PromptInfo };

type PromptAnswer = Record<string, unknown> & { prompt?: PromptInfo };

const promptKey = (id: string) => nodeApi.getPrompt_id.getKey({ id });

// A chat page opened from its address asks as it first draws, in the same pass as the renewal at start: the
// request waits for the renewed token. The cache does not keep `undefined`: an answer without a body is kept as
// null.
async function requestPrompt(id: string): Promise<PromptAnswer | null> {
  await tokenRenewalSettled();
  return ((await nodeApi.getPrompt_id.request({ params: { id } })) as PromptAnswer | undefined) ?? null;
}

const promptQuery = (id: string) => ({
  queryKey: promptKey(id),
  queryFn: () => requestPrompt(id),
  staleTime: PROMPT_INFO_STALE_MS,
});

export type PromptInfoQuery = Omit<UseQueryResult<PromptAnswer | null>, 'data'> & {
  prompt: PromptInfo | undefined;
};

/** The cached details of a character; fetched when missing or older than an hour. */
export function usePromptInfo(id: string): PromptInfoQuery {
  const { data, ...state } = useQuery({ ...promptQuery(id), enabled: Boolean(id) }, queryClient);
  return { ...state, prompt: data?.prompt } as PromptInfoQuery;
}

/** The details of a character: from the cache while fresh, otherwise requested and cached. Rejects on failure. */
export async function fetchPromptInfo(id: string): Promise<PromptInfo | undefined> {
  const answer = await queryClient.fetchQuery(promptQuery(id));
  return answer?.prompt ?? undefined;
}

/** Merges fields into the cached character (after a follow or an edit); nothing is stored when none is cached. */
export async function setPromptInfoData(id: string, fields: Partial<PromptInfo>): Promise<void> {
  queryClient.setQueryData<PromptAnswer | null>(promptKey(id), (cached) =>
    cached?.prompt ? { ...cached, prompt: { ...cached.prompt, ...fields } } : cached,
  );
}

/** Drops the cached details so that screens showing the character fetch them again. */
export async function resetPromptInfo(id: string): Promise<void> {
  await queryClient.resetQueries({ queryKey: promptKey(id), exact: true });
}
