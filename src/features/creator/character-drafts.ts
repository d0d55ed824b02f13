import { isDeleted, type CharacterDraftEntry, type CreationFlow } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { VESKROUTES } from '@/core/router/routes';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';

import { PageType, TimeRecorder } from './time-recorder';

export const DRAFTS_LIMIT = '100';

export type DraftRecord = Partial<
  Pick<CharacterDraftEntry, 'version' | 'flowId' | 'promptId' | 'promptTitle' | 'promptAvatar'>
>;

/** Where resuming a draft leads: a page and its parameters (members without a value left out). */
export type ResumeTarget = { route: string; params: Record<string, unknown>; timerId: string };

function defined(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function expertEdit(promptId: string | undefined, stepsContent?: unknown[], taskType?: string): ResumeTarget {
  return {
    route: VESKROUTES.EXPERT_MODE_EDIT,
    params: defined({ promptId, stepsContent, fromPage: PageType.EDIT_DRAFT, taskType }),
    timerId: promptId ?? 'expert_bot',
  };
}

class ResumeError extends Error {}

/**
 * The page that resumes a draft. A draft held as a flow ("v1") needs its reopened flow: a quick-mode character
 * goes back to its style step, any other to the expert edit with all its steps; other drafts are character
 * records and open in the expert edit by their id alone.
 */
export function resumeTarget(draft: DraftRecord, flow?: Partial<CreationFlow>): ResumeTarget {
  if (draft.version !== 'v1') return expertEdit(draft.promptId || undefined);
  if (!flow || !Array.isArray(flow.stepsContent)) throw new ResumeError('The reopened flow has no steps.');
  if (flow.creationFlowType === TaskType.CREATE_SIMPLE_BOT) {
    if (!Array.isArray(flow.stepIds)) throw new ResumeError('The reopened flow has no step ids.');
    const promptId = draft.promptId || flow.promptId || undefined;
    return {
      route: VESKROUTES.PROMPT_STYLE_EDIT,
      params: defined({
        flowId: draft.flowId,
        taskType: flow.creationFlowType,
        promptId,
        stepId: flow.stepIds[2],
        currentStep: 3,
        currentStepContent: flow.stepsContent[2],
        fromPage: PageType.EDIT_DRAFT,
      }),
      timerId: promptId ?? 'simple_bot',
    };
  }
  return expertEdit(draft.promptId || undefined, flow.stepsContent, TaskType.CREATE_EXPERT_BOT);
}

/** Reopens a flow draft on the server when needed, starts the creation clock and says where to go. */
export async function resumeDraft(draft: DraftRecord): Promise<ResumeTarget> {
  let flow: Partial<CreationFlow> | undefined;
  if (draft.version === 'v1') {
    flow = await nodeApi.patchCreatoreditFlow.request({
      flowId: draft.flowId ?? '',
      creationFlowType: 'bot',
      creationFlowStatus: 'in_progress',
    });
  }
  const target = resumeTarget(draft, flow);
  TimeRecorder.getInstance().start(TimeRecorder.GROUPS.CREATE, target.timerId);
  return target;
}

/**
 * Deletes one draft: the character record, or the creation flow of a "v1" draft. Resolves only when the server
 * answered "success"; any other answer, or no id to delete, rejects and the draft stays. A deleted character record
 * also has the creator centre reload its characters.
 */
export async function handleDeleteDraft(draft: DraftRecord): Promise<void> {
  if (draft.version !== 'v1' || !draft.flowId) {
    if (!draft.promptId) throw new Error('The draft names no character.');
    const answer = await nodeApi.deletePrompt.request({ queries: { id: draft.promptId } });
    if (!isDeleted(answer)) throw new Error(`deletePrompt answered ${answer?.status ?? 'nothing'}`);
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
    return;
  }
  const answer = await nodeApi.deleteCreatorflows.request({ queries: { flowId: draft.flowId } });
  if (!isDeleted(answer)) throw new Error(`deleteCreatorflows answered ${answer?.status ?? 'nothing'}`);
}

/** The row's title and its avatar's fallback text and alternative. */
export function draftLabels(draft: DraftRecord): { title: string; fallback: string; alt: string } {
  const title = draft.promptTitle;
  return {
    title: title ? title : t('[No Title]'),
    fallback: title === undefined || title === null ? 'C D' : title,
    alt: title === undefined || title === null ? t('Character Avatar') : title,
  };
}
