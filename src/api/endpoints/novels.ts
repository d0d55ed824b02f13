import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { PromptListAnswerSchema, PromptSchema } from '../schemas/prompt-list-record';

/** A character of the novel library: `Prompt` without its source, video and subtitle, with a hot badge. */
export const NovelEntrySchema = PromptSchema.omit({
  promptSource: true,
  videoUrl: true,
  subtitle: true,
}).extend({
  isHot: z.boolean().optional(),
});
export type NovelEntry = z.infer<typeof NovelEntrySchema>;

const BatchJobStatusSchema = z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(-1)]);

const BatchJobSchema = z.looseObject({
  pid: z.number(),
  userId: z.string(),
  type: z.string(),
  description: z.string(),
  /** The job's parameters as text, whatever form they were sent in. */
  params: z.string(),
  total: z.number(),
  finished: z.number(),
  status: BatchJobStatusSchema,
  createdAt: z.iso.datetime({ offset: true }),
  updatedAt: z.iso.datetime({ offset: true }),
});
/** @public */
export type BatchJob = z.infer<typeof BatchJobSchema>;

/** Characters of an attribution link, back-office batch jobs and the novel library. */
export const novelEndpoints = {
  getOnelinkprompts: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getOnelinkprompts,
    query: z.object({ key: z.string(), value: z.string() }),
    response: PromptListAnswerSchema,
  }),
  postBatchJob: defineEndpoint(nodeHttp, 'post', {
    url: '/batch-job',
    body: z.looseObject({
      type: z.literal('moderation'),
      description: z.string(),
      params: z.union([z.looseObject({ promptIds: z.array(z.string()) }), z.string()]),
    }),
    response: BatchJobSchema,
  }),
  getBatchJoblist: defineEndpoint(nodeHttp, 'get', {
    url: '/batch-job/list',
    query: z.object({
      take: z.string().optional(),
      skip: z.string().optional(),
      status: BatchJobStatusSchema.optional(),
    }),
    response: z.array(BatchJobSchema),
  }),
  getNovellist: defineEndpoint(nodeHttp, 'get', {
    url: '/novel/list',
    query: z.object({ take: z.string().optional(), skip: z.string().optional() }),
    response: z.looseObject({ prompts: z.array(NovelEntrySchema) }),
  }),
};
