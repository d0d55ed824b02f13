import { parseStepContent, type CreationFlow } from '@/api/endpoints/creator-flows';
import { TaskType } from '@/lib/constants';

/** A post flow with its step contents already parsed from their JSON texts. */
export type PostFlowPayload = {
  id: string;
  creationFlowType: string;
  status: string;
  stepsContent: unknown[];
  stepIds: string[];
  latestStepId: string;
  latestStepSeq: number;
  promptId?: string;
  [extra: string]: unknown;
};

/** The state of a flow: the part of its status after the last "_", the whole text without one. */
export function draftState(status: string | undefined): string {
  const text = status ?? '';
  return text.slice(text.lastIndexOf('_') + 1);
}

/** The state tag of a draft card: only "ready" and "loading" have one. */
export function draftTag(status: string | undefined): 'READY' | 'LOADING' | undefined {
  const state = draftState(status);
  if (state === 'ready') return 'READY';
  if (state === 'loading') return 'LOADING';
  return undefined;
}

function text(record: unknown, key: string): string | undefined {
  const value = (record as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Parses each step text of a flow; a text that does not parse counts as no content. */
export function parseSteps(stepsContent: readonly unknown[] | undefined): unknown[] {
  return (stepsContent ?? []).map((entry) => parseStepContent(entry));
}

/**
 * The picture of a draft: for an upload post the last step's `mediaUrl`, else its `videoUrl` + ".webp"; for a story
 * post the `mediaUrl` of the first item of its last step, a list once the video is made.
 */
export function draftPicture(
  flow: Pick<PostFlowPayload, 'creationFlowType' | 'stepsContent'>,
): string | undefined {
  const last = flow.stepsContent[flow.stepsContent.length - 1];
  if (flow.creationFlowType === TaskType.POST_UPLOAD) {
    const video = text(last, 'videoUrl');
    return text(last, 'mediaUrl') ?? (video ? `${video}.webp` : undefined);
  }
  return Array.isArray(last) ? text(last[0], 'mediaUrl') : undefined;
}

/** The title of a draft: the first step's `shortPrompt`, `title` or `description`, in that order. */
export function draftTitle(flow: Pick<PostFlowPayload, 'stepsContent'>): string {
  const first = flow.stepsContent[0];
  return text(first, 'shortPrompt') ?? text(first, 'title') ?? text(first, 'description') ?? 'No title';
}

/** The draft overlaid with the reopened flow, whose step texts replace the draft's, parsed. */
export function resumePayload(draft: PostFlowPayload, reopened: CreationFlow | undefined): PostFlowPayload {
  if (!reopened) return draft;
  return { ...draft, ...reopened, stepsContent: parseSteps(reopened.stepsContent) };
}

export type ResumeTarget =
  { kind: 'generating' } | { kind: 'upload' } | { kind: 'story' } | { kind: 'outline' } | { kind: 'preview' };

/** Where a reopened draft goes, in this order: a video still being made, an upload, then the story's step. */
export function resumeTarget(
  payload: Pick<PostFlowPayload, 'status' | 'creationFlowType' | 'latestStepSeq'>,
): ResumeTarget {
  if (draftState(payload.status) === 'loading') return { kind: 'generating' };
  if (payload.creationFlowType === TaskType.POST_UPLOAD) return { kind: 'upload' };
  if (payload.latestStepSeq === 1) return { kind: 'story' };
  if (payload.latestStepSeq === 2) return { kind: 'outline' };
  return { kind: 'preview' };
}
