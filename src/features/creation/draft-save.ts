import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import type { CreationFlowType } from '@/api/schemas/prompt-definition';
import type { PromptDraft } from '@/core/store/creation-limits';
import { resetPrompt, setPromptField } from '@/core/store/prompt-slice';
import type { AppDispatch } from '@/core/store/store';
import { EventName, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { isWeb } from '@/lib/platform';
import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';
import { PromptType } from '@/shared/enums';

export type DraftSaveDeps = {
  /** The draft as the store holds it now. */
  getDraft: () => PromptDraft;
  dispatch: AppDispatch;
  showTop: (text: string) => void;
  /** The web build keeps the draft after a save; phones start over. */
  keepDraftAfterSave?: boolean;
};

/** The refresh event of the creator centre follows a save by this long. */
export const CREATOR_CENTER_REFRESH_DELAY_MS = 200;

/** The creator's draft list, as the creator centre caches it. */
export const DRAFT_LIST_QUERY = { limit: '100' };

function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error ? failure.message || fallback : fallback;
}

/**
 * Creates the server record of the draft and gives its id, which the draft also takes. A video post has no
 * record: nothing is sent. A failure is told in a toast and gives nothing.
 */
export async function createDraftRecord(
  creationFlowType: string,
  { getDraft, dispatch, showTop }: DraftSaveDeps,
): Promise<string | undefined> {
  if (creationFlowType === TaskType.POST_VIDEO) return undefined;
  try {
    const answer = await nodeApi.postPrompt.request({
      name: getDraft().title || t('Unnamed bot'),
      type: PromptType.CHARACTER,
      creationFlowType: creationFlowType as CreationFlowType,
    });
    if (!answer?.promptId) throw new Error('Failed to save bot');
    dispatch(setPromptField({ field: 'id', value: answer.promptId }));
    return answer.promptId;
  } catch (failure) {
    showTop(
      failure instanceof Error
        ? messageOf(failure, t('Save bot failed, please try again later.'))
        : 'unknow error',
    );
    return undefined;
  }
}

/**
 * Saves the draft as a version of the character `id` (the draft's own id when none is given), refreshes the
 * creator's draft list and tells the user. A failure is told and passed on, so the caller keeps its page and the
 * user's input.
 */
export async function saveDraftVersion(id: string | undefined, deps: DraftSaveDeps): Promise<void> {
  const { getDraft, dispatch, showTop, keepDraftAfterSave = isWeb } = deps;
  try {
    const draft = getDraft();
    await nodeApi.postPrompthistory.request({ ...draft, id: id ?? draft.id });
    void queryClient.invalidateQueries({
      queryKey: nodeApi.getCreatorcharacterv2drafts.getKey(DRAFT_LIST_QUERY),
    });
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER_DRAFT);
    showTop(t('Draft saved.'));
    // Later steps of the caller's turn still see the saved draft.
    if (!keepDraftAfterSave) setTimeout(() => dispatch(resetPrompt()), 0);
  } catch (failure) {
    showTop(messageOf(failure, t('Save draft failed.')));
    throw failure;
  }
}

/**
 * Saves the draft, first creating its server record when it has none (`recordId` "draft"), then tells the
 * creator centre 200 ms later. Failures reach the caller, and then the creator centre is not told.
 */
export async function createOrSaveDraft(
  recordId: string,
  taskType: string | undefined,
  deps: DraftSaveDeps,
): Promise<void> {
  if (recordId === DRAFT_PROMPT_ID) {
    if (!taskType) throw new Error('Needs taskType when create draft.');
    const id = await createDraftRecord(taskType, deps);
    if (!id) throw new Error(t('Create draft failed.'));
    await saveDraftVersion(id, deps);
  } else {
    await saveDraftVersion(undefined, deps);
  }
  setTimeout(() => eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER), CREATOR_CENTER_REFRESH_DELAY_MS);
}
