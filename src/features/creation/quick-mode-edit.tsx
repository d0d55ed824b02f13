/*
 * Shows the generated character's draft in an editable form with a footer below it. The fields and
 * the footer get no draft passed in; when the page is opened with saved step content, that content
 * is first loaded through setPrompt. Opened without it, the page leaves the current draft as it
 * is.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { safeParse } from '@/lib/safe-json';
import { getUserId } from '@/lib/storage';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { DraftFields } from './draft-fields';
import { loadFlowDraft } from './flow-draft';
import { Footer } from './style-edit-footer';
import { useCreatePrompt } from './use-create-prompt';
import { useScrollViewMasker } from './use-scroll-view-masker';
import { useWatch } from './use-watch';
import { FORM_COLUMN } from './form-layout';

export type QuickModeEditProps = {
  fromPage?: string;
  flowId?: string;
  taskType?: string;
  promptId?: string;
  stepId?: string;
  currentStep?: number;
  currentStepContent?: unknown;
};

/** The character that quick mode wrote, to be read over and changed before its preview. */
export function QuickModeEdit({ fromPage, promptId, currentStepContent }: QuickModeEditProps) {
  const toast = useVKToast();
  const profile = useAppSelector(selectUserProfile);
  const { setPrompt, selectedVoice } = useCreatePrompt();
  const { el, handleScroll } = useScrollViewMasker();

  // A quick-mode draft reopened from the creator centre carries its step content.
  useWatch([currentStepContent], () => {
    // Coming straight from generation there is no step content, and the draft set just before
    // navigating must not be replaced.
    if (currentStepContent === undefined) return;
    // The content may come as JSON text or as an object already; only text is parsed.
    const content =
      typeof currentStepContent === 'string' ? safeParse(currentStepContent) : currentStepContent;
    // The loader takes a list of step contents, so the single one is wrapped. Its result is
    // returned to the watcher rather than dropped.
    return loadFlowDraft([content], {
      promptId,
      userId: getUserId(),
      profile,
      selectedVoice,
      chosenVoiceName: '',
      setPrompt,
      showTop: toast.showTop,
    });
  });

  // The footer stands outside the scroll view, so it stays in place while the form moves. The
  // scroll handler and the footer's masker element come from the same hook, with scroll events
  // limited to about one per 16 ms.
  return (
    <PageWrapper
      testID="creation.style-edit"
      titleBar={<TitleBar type={TitleBarType.LEFT_BACK} title={t('Edit bot')} />}
    >
      <ScrollView
        contentContainerStyle={[FORM_COLUMN, styles.form]}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <DraftFields from={VESKROUTES.PROMPT_STYLE_EDIT} />
      </ScrollView>
      <Footer fromPage={fromPage} maskerEl={el} />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 24 },
});
