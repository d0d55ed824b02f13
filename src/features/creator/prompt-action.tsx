/*
 * Carries out the edit and delete of a character and opens the creation modal. An edit starts a
 * timer, asks the server to reopen the creation flow and navigates with parameters built from the
 * answer. A delete passes through a confirm dialog, which the caller must render through the
 * returned `el`, and then tells other screens over the event bus. The creation modal is opened by
 * an event too, sent shortly after the navigation calls.
 */
import { useCallback } from 'react';

import { isDeleted, type CreationFlow } from '@/api/endpoints/creator-flows';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { alert } from '@/core/alert';
import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useSpinner } from '@/core/store/hooks';
import { CREATION_TYPE_BOT, EventName } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { useSimpleAlertDialog } from '@/ui/dialog/dialog-hooks';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { PageType, TimeRecorder } from './time-recorder';

const OPEN_CREATE_MODAL_DELAY_MS = 200;

export type PromptActionOptions = {
  analyticsLabel: string;
  promptId: string;
  /** "web" for a character published on the web platform. */
  source?: string;
  supportWebDelete?: boolean;
  onDeleteSuccess?: () => void;
};

/** The expert edit page's parameters from a reopened flow; only the character when the flow has no steps. */
export function editPageParams(
  promptId: string,
  flow: Partial<CreationFlow> | undefined,
): Record<string, unknown> {
  const base = { promptId, fromPage: PageType.EDIT_PUBLISHED };
  // Both lists must be arrays, since the third entry of each is read below. With `latestStepSeq` 4
  // and ids a, b, c the page gets step id c and `currentStep` 3; with a single step the id falls
  // back to an empty string and the content to an empty object.
  if (!flow || !Array.isArray(flow.stepsContent) || !Array.isArray(flow.stepIds)) return base;
  return {
    currentStepContent: flow.stepsContent[2] ?? {},
    flowId: flow.id,
    taskType: flow.creationFlowType,
    stepId: flow.stepIds[2] ?? '',
    currentStep: (flow.latestStepSeq ?? 0) - 1,
    ...base,
  };
}

/** Marks the creator overview as never fetched, so the drafts count is read again. */
function resetCreatorOverview(): Promise<void> {
  // A reset drops the cached data at once and refetches the queries in use; the promise settles
  // after that, so the delete's success callback waits for it.
  return queryClient.resetQueries({ queryKey: nodeApi.getCreatoroverview.getKey({}) });
}

/** Edit and delete of one's own character, with the delete confirm to place in the screen. */
export function usePromptAction({
  analyticsLabel,
  promptId,
  source = 'app',
  supportWebDelete = false,
  onDeleteSuccess,
}: PromptActionOptions) {
  const { navigate } = useVeskRouter();
  const { showSpinner, hideSpinner } = useSpinner();
  const { showTop } = useVKToast();
  const confirmDelete = async (close: () => void) => {
    let answer;
    try {
      answer = await nodeApi.deleteCreatormyCreations.request({
        queries: { promptId, creationType: CREATION_TYPE_BOT },
      });
    } catch {
      // A failed request returns before `close`, so the dialog stays open and the user can confirm
      // again.
      showTop(t('delete prompt failed'));
      return;
    }
    close();
    // Sent on a refusal as well, since any answer from the server gets this far.
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
    if (isDeleted(answer)) {
      await resetCreatorOverview();
      onDeleteSuccess?.();
    } else {
      showTop(t('delete prompt failed'));
    }
  };

  const dialog = useSimpleAlertDialog({
    analyticsLabel,
    content: t('Once a role is deleted,it cannot be restored.'),
    confirmLabel: t('Delete'),
    closeLabel: t('Cancel'),
    isWaringAlert: true,
    testID: 'prompt-action.delete-confirm',
    // `dialog` is read when the button is pressed, by which time the constant being declared here
    // has its value.
    onConfirm: () => void confirmDelete(() => dialog.onClose()),
  });

  const handleEdit = useCallback(async () => {
    if (source === 'web') {
      alert(t('Edit'), t('This bot can only be edited in web version'), [{ text: t('Ok') }]);
      return;
    }
    showSpinner();
    try {
      TimeRecorder.getInstance().start(TimeRecorder.GROUPS.CREATE, promptId);
      let flow: Partial<CreationFlow> | undefined;
      try {
        flow = (await nodeApi.patchCreatoreditFlow.request({ promptId })) ?? {};
      } catch {
        // A failed reopening doesn't stop the edit: an undefined flow makes `editPageParams`
        // return the character alone. The outer catch is left for errors from the timer or the
        // navigation.
        flow = undefined;
      }
      navigate(VESKROUTES.EXPERT_MODE_EDIT, editPageParams(promptId, flow));
    } catch (error) {
      console.log(`edit error: ${JSON.stringify(error instanceof Error ? error.message : error)}`);
      showTop(t('edit prompt failed'));
    } finally {
      hideSpinner();
    }
  }, [source, promptId, navigate, showSpinner, hideSpinner, showTop]);

  const handleDelete = useCallback(() => {
    // A character from the web gets the delete dialog only where the caller sets
    // `supportWebDelete`; editing one is refused in any case.
    if (supportWebDelete || source !== 'web') dialog.onOpen();
    else alert(t('Delete'), t('This bot can only be edited in web version'), [{ text: t('Ok') }]);
  }, [supportWebDelete, source, dialog]);

  return { el: dialog.el, handleEdit, handleDelete };
}

/** Opens the creation modal, from the home tabs unless `goHome` is false. */
export function useCreateCharacterAction() {
  const router = useVeskRouter();
  return useCallback(
    (goHome = true) => {
      if (goHome) {
        router.dismissAll();
        router.replace(`/${VESKROUTES.HOME}`);
      }
      // The timer belongs to no component, so the event still goes out if `dismissAll` has removed
      // the calling screen.
      setTimeout(
        () => eventBus.emit(EventName.EVENT_CREATEBOT_BUTTON_CLICKED, { pageType: 'bot' }),
        OPEN_CREATE_MODAL_DELAY_MS,
      );
    },
    [router],
  );
}
