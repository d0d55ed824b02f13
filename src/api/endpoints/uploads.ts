import { z } from '@/shared/zod';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';

const UploadSourceSchema = z.looseObject({
  sourceType: z.enum(['images', 'video']),
  sourceName: z.string(),
  originalKey: z.string(),
});
export type UploadSource = z.infer<typeof UploadSourceSchema>;

const ProcessedUploadSchema = z.looseObject({
  imageUrl: z.string().optional(),
  videoUrl: z.string().optional(),
});

/** The presigned upload address and the processing of stored media. */
export const uploadEndpoints = {
  getUserpresignedImageUrl: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getUserpresignedImageUrl,
    query: z.object({ key: z.string(), contentType: z.string(), bucket: z.string() }),
    response: z.looseObject({ presignedurl: z.string() }),
  }),
  postCreatorflowsprocessUploads: defineEndpoint(nodeHttp, 'post', {
    url: '/creator/flows/process-uploads',
    body: z.array(UploadSourceSchema),
    response: z.array(ProcessedUploadSchema),
  }),
};
