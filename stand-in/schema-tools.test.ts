/*
 * Checks the schema helpers against the app's real endpoint schemas rather than made-up ones.
 * Query values go through axios onto an address, are decoded to text and coerced back, then
 * compared with the originals. The response schemas are each fed their own generated example.
 */
import axios from 'axios';
import type { z } from 'zod';

import { nodeApi } from '@/api/node-api';
import { recommendationApi } from '@/api/recommendation-api';

import { coerceToSchema, decodeQuery, exampleOf } from './schema-tools';

type Queried = { queryParamsSchema: z.ZodType; responseSchema: z.ZodType };

/** The query as the app's HTTP client writes it onto the address. */
function wireQuery(queries: Record<string, unknown>): URLSearchParams {
  // The host is only there because URL needs an absolute address; axios does the bracket encoding
  // that decodeQuery has to undo.
  return new URL(axios.getUri({ url: 'http://x/', params: queries })).searchParams;
}

test.each<[string, Queried, Record<string, unknown>]>([
  ['text paging', nodeApi.getPrompthomepage, { feedType: 'MOBILE_COLD_START', skip: '20', take: '20' }],
  ['numbers', nodeApi.getCommentcommonlist, { businessType: 'BOT', businessId: 'c-1', take: 20, skip: 40 }],
  [
    'nested tag paths and a list of one',
    nodeApi.getPromptv2filter,
    { tags: [['Genre', 'Fantasy'], ['Mood']], featureTag: ['IMAGE_GENERATED'] },
  ],
  [
    'a list or a single value',
    nodeApi.getPromptfilter,
    { featureTag: 'AUDIO_GENERATED', excludePromptIds: ['a', 'b'] },
  ],
  [
    'records in a list, and a boolean',
    nodeApi.getChatpersonaAutoreply,
    { model: 'ZINDO_ORMEL', nsfw: false, history: [{ role: 'user', content: 'a & b = c?' }] },
  ],
  [
    'a number beside an enumeration',
    nodeApi.getConversationlatest,
    { promptId: 'p', take: 2, type: 'story' },
  ],
])('%s: the stand-in reads back the query the app sent', (_name, endpoint, queries) => {
  const sent = endpoint.queryParamsSchema.parse(queries);
  const received = coerceToSchema(endpoint.queryParamsSchema, decodeQuery(wireQuery(queries)));
  // Both sides have been through the same parse, so defaults the schema fills in don't count as
  // differences.
  expect(endpoint.queryParamsSchema.parse(received)).toEqual(sent);
});

test('keys that would reach the object prototype are ignored', () => {
  // A key is dropped whole if any segment is unsafe, before any container is made, so not even an
  // empty `a` remains.
  const decoded = decodeQuery(new URLSearchParams('__proto__[polluted]=1&a[constructor][x]=2&ok=3'));
  expect(decoded).toEqual({ ok: '3' });
  // A fresh object would inherit `polluted` if the decoder had written to Object.prototype.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test('repeated plain keys become a list', () => {
  // The second `id` turns the stored text into a list, while `one` stays plain text; only
  // coerceToSchema, knowing the schema, would wrap it.
  expect(decodeQuery(new URLSearchParams('id=a&id=b&one=c'))).toEqual({ id: ['a', 'b'], one: 'c' });
});

const endpoints = [...Object.entries(nodeApi), ...Object.entries(recommendationApi)] as [string, Queried][];

test('the smallest answer of every operation passes its response schema', () => {
  const failing = endpoints
    .filter(([, endpoint]) => !endpoint.responseSchema.safeParse(exampleOf(endpoint.responseSchema)).success)
    .map(([operation]) => operation);
  // Comparing names instead of a boolean makes a failure list the operations whose example was
  // refused.
  expect(failing).toEqual([]);
  // An empty endpoint list would pass the check above without testing anything.
  expect(endpoints).not.toHaveLength(0);
});
