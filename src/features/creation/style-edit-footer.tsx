/*
 * Draws a fixed bottom button that guards the step from editing to the preview. A press takes the
 * current prompt from the store, runs the publish validation on it and navigates only if that
 * passes. The validator is handed the toast function and the translator along with the prompt.
 */
import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { useAppStore } from '@/core/store/hooks';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { validatePromptForPublish } from '@/core/store/prompt-validation';

/** The bar of the quick-mode edit page: checks the draft, then opens the preview. */
export function Footer({
  fromPage,
  maskerEl,
  text,
}: {
  fromPage?: string;
  maskerEl?: ReactNode;
  text?: string;
}) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const appStore = useAppStore();
  // A ref, so that `next` sees a change at once and no render is caused by it.
  const checking = useRef(false);
  const next = () => {
    if (checking.current) return;
    checking.current = true;
    try {
      // Reads the store at the moment of the press, so the draft is judged as it stands then.
      if (validatePromptForPublish(appStore.getState().prompt.prompt, toast.showTop, t)) {
        router.navigate(VESKROUTES.EXPERT_MODE_PREVIEW, { fromPage, taskType: TaskType.CREATE_SIMPLE_BOT });
      }
    } finally {
      // Done in `finally` so that a throw from the validator or the router cannot leave the button
      // ignoring later presses.
      checking.current = false;
    }
  };
  return (
    <View>
      {maskerEl}
      <BottomButton
        testID="creation.style-edit.next"
        showBack={false}
        isSelected
        nextText={text ?? t('Next')}
        onNext={next}
        isFixedToBottom
      />
    </View>
  );
}
