import { z } from '@/shared/zod';

import { logger } from '@/lib/logger';
import {
  TaskQueryResponseV2Schema,
  TaskSubmissionResponseSchema,
  type TaskQueryResponseV2,
  type TaskSubmissionResponse,
} from '@/shared/schemas/creator-records';

import { CHOSEN_PATHS } from '../endpoint-paths';
import { failureText } from '../failure-text';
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
export type GenerationTaskBody = z.infer<typeof GenerationTaskBodySchema>;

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

/**
 * Submits the generation task of quick mode. An empty definition is refused before sending; a missing answer or
 * a failed task, and an answer without a task id, fail with the texts the creation pages show.
 */
export async function submitGenerationTask(body: GenerationTaskBody): Promise<TaskSubmissionResponse> {
  if (!body.shortPrompt) throw new Error('Character Definition is required.');
  const answer = await imageGenerationEndpoints.postCreatorsubmitGenerationTaskV2.request(body);
  if (!answer || answer.status === 'failed') throw new Error('Generate image failed.');
  if (!answer.taskId) throw new Error('Generate task id failed.');
  return answer;
}

const TASK_POLL_INTERVAL_MS = 5000;
const TASK_POLL_BUDGET_MS = 150_000;

/** Resolves after `ms`, or at once when the signal is aborted. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Waits for a generation task, asking for its state every 5 s. One budget of 150 s bounds the whole wait, the
 * answers' time included: a request still under way when it is spent is cancelled. "completed" ends the wait with
 * the whole answer, "failed" with the failure "task failed."; any other state and a failed request mean asking
 * again, and a spent budget fails with "timeout".
 */
export async function waitForGenerationTask(taskId: string): Promise<TaskQueryResponseV2> {
  const deadline = Date.now() + TASK_POLL_BUDGET_MS;
  const budget = new AbortController();
  const budgetTimer = setTimeout(() => budget.abort(), TASK_POLL_BUDGET_MS);
  try {
    for (;;) {
      await wait(Math.min(TASK_POLL_INTERVAL_MS, deadline - Date.now()), budget.signal);
      if (budget.signal.aborted || Date.now() >= deadline) break;
      let answer: TaskQueryResponseV2 | undefined;
      try {
        answer = await imageGenerationEndpoints.getCreatorfetchGenerationInfoV2.request({
          queries: { taskId },
          signal: budget.signal,
        });
      } catch (error) {
        if (budget.signal.aborted) break;
        logger.warn(`[generation] task state request failed: ${failureText(error)}`);
        continue;
      }
      if (answer?.status === 'completed') return answer;
      if (answer?.status === 'failed') throw new Error('task failed.');
    }
    throw new Error('timeout');
  } finally {
    clearTimeout(budgetTimer);
  }
}

/**
 * Generates avatar images for expert mode. An answer with `status` "error" or without `imageUrls` fails with
 * the answer's `message`, or "generate image failed" when it has none.
 */
export async function generateAvatarImages(body: CreatorImagesBody): Promise<string[]> {
  const answer = await imageGenerationEndpoints.postImagecreatorImages.request(body);
  if (!answer || answer.status === 'error' || !Array.isArray(answer.imageUrls)) {
    throw new Error(answer?.message || 'generate image failed');
  }
  return answer.imageUrls;
}

/** The image styles, in the catalogue's order; an empty answer or a failure gives none (logged only). */
export async function fetchImageStyles(): Promise<ImageModelEntry[]> {
  try {
    const answer = await imageGenerationEndpoints.getImageimageModels.request();
    return (answer?.imageModels ?? []).filter((entry) => entry.type === 'style');
  } catch (error) {
    logger.warn(`[generation] image styles request failed: ${failureText(error)}`);
    return [];
  }
}

/** The narrator voices; a failure gives none (logged only). */
export async function fetchVoiceTemplates(): Promise<VoiceTemplate[]> {
  try {
    return (await imageGenerationEndpoints.getCreatortemplates.request({ queries: { type: 'voice' } })) ?? [];
  } catch (error) {
    logger.warn(`[generation] voice templates request failed: ${failureText(error)}`);
    return [];
  }
}
