import { z } from '@/shared/zod';

import { TaskQueryResponseV2Schema, TaskSubmissionResponseSchema } from '@/shared/schemas/creator-records';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { nodeHttp } from '../node-http';
import { defineEndpoint } from '../runtime';
import { signedInUserId } from '../schemas/signed-in-user';

const ImageModelEntrySchema = z.looseObject({
  id: z.string(),
  /** The style list keeps the entries of type "style". */
  type: z.string(),
  name: z.string(),
  coverUrl: z.string(),
});
export type ImageModelEntry = z.infer<typeof ImageModelEntrySchema>;

/** A narrator voice offered to creators. */
const VoiceTemplateSchema = z.looseObject({
  displayName: z.string(),
  tags: z.array(z.string()).optional(),
  srcUrl: z.string(),
  /** The voice's id at the ElevenLabs voice service, stored as the character's `voice`. */
  elevenModelId: z.string(),
});
export type VoiceTemplate = z.infer<typeof VoiceTemplateSchema>;

const GenerationTaskBodySchema = z.object({
  shortPrompt: z.string(),
  uploadedImage: z.string().optional(),
  /** The chosen style ids. */
  imageModels: z.array(z.string()),
  /** "generated": the server draws the avatar; "self-upload": the uploaded picture becomes it. */
  imageType: z.enum(['generated', 'self-upload']),
});

const CreatorImagesBodySchema = z.object({
  imagePrompt: z.string(),
  imagePromptPrefix: z.string().optional(),
  imageModels: z.array(z.string()),
  promptId: z.string().optional(),
  userId: signedInUserId(),
  referenceImages: z.array(z.string()),
  strict: z.boolean(),
});
export type CreatorImagesBody = z.input<typeof CreatorImagesBodySchema>;

const CreatorImagesAnswerSchema = z.looseObject({
  status: z.string().optional(),
  message: z.string().optional(),
  imageUrls: z.array(z.string()),
});

/** The generation task of quick mode, the image model catalogue, expert avatars and narrator voices. */
export const imageGenerationEndpoints = {
  postCreatorsubmitGenerationTaskV2: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postCreatorsubmitGenerationTaskV2,
    body: GenerationTaskBodySchema,
    response: TaskSubmissionResponseSchema,
  }),
  getCreatorfetchGenerationInfoV2: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatorfetchGenerationInfoV2,
    query: z.object({ taskId: z.string() }),
    response: TaskQueryResponseV2Schema,
  }),
  getImageimageModels: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getImageimageModels,
    response: z.looseObject({ imageModels: z.array(ImageModelEntrySchema) }),
  }),
  postImagecreatorImages: defineEndpoint(nodeHttp, 'post', {
    url: CHOSEN_PATHS.postImagecreatorImages,
    body: CreatorImagesBodySchema,
    response: CreatorImagesAnswerSchema,
  }),
  getCreatortemplates: defineEndpoint(nodeHttp, 'get', {
    url: CHOSEN_PATHS.getCreatortemplates,
    query: z.object({ type: z.string() }),
    response: z.array(VoiceTemplateSchema),
  }),
};
