import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import type { Endpoint } from '@/api/runtime';

/** Character details stay fresh for an hour, for screens and plain code alike. */
export const PROMPT_INFO_STALE_MS = 3_600_000;

/** The character record; the cache writes only the fields named here, the rest is kept as the backend sent it. */
export type PromptInfo = Record<string, unknown> & {
  id?: string;
  title?: string;
  description?: string;
  welcomeMessage?: string;
  followers?: number;
};

type PromptAnswer = Record<string, unknown> & { prompt?: PromptInfo };

// The character endpoints are defined with their own family; looking the endpoint up by its operation id keeps
// this cache independent of when that family joins the service object.
function promptEndpoint(): Endpoint {
  const endpoint = (nodeApi as unknown as Record<string, Endpoint | undefined>).getPrompt_id;
  if (!endpoint) throw new Error('[getPrompt_id] endpoint is not defined');
  return endpoint;
}

const promptKey = (id: string) => promptEndpoint().getKey({ id });

// The cache does not keep `undefined`: an answer without a body is kept as null.
const requestPrompt = async (id: string): Promise<PromptAnswer | null> =>
  ((await promptEndpoint().request({ params: { id } })) as PromptAnswer | undefined) ?? null;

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
