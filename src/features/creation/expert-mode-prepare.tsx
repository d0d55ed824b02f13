/*
 * Collects the definition, gender, style and optional reference photo from which an expert-mode
 * avatar is made, then sends the user on by one of two ways. Generating checks the input and opens
 * the image page; the prepared values are not among its route params, since they stay in the state
 * behind `usePrepare`. Bringing a photo skips generation and opens the edit form directly with the
 * picked image. `fromPage` and `TagV2` pass through unchanged on both ways.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { CreatePromptImageType } from '@/core/store/creation-limits';
import { TaskType } from '@/lib/constants';
import { t } from '@/lib/languages';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { GuideType, TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { UploadCharacterImageButton, usePrepareImage, useScrollView } from './cover-upload';
import { ReferenceImage } from './reference-image';
import { ShowPrompts } from './show-prompts';
import { StyleList } from './style-list';
import { usePrepare } from './use-create-prompt';
import { FORM_COLUMN } from './form-layout';

export type ExpertModePrepareProps = { fromPage?: string; TagV2?: string[] };

/** Expert mode's first page: describe the character for its avatars, or bring a photo of your own. */
export function ExpertModePrepare({ fromPage, TagV2 }: ExpertModePrepareProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const prepare = usePrepare();
  const { promptPrepare } = prepare;
  // The ref and the focus handler belong together: the ref has to sit on the scroll view that
  // contains the definition field, or the handler has no view to act on.
  const { scrollViewRef, onFocused } = useScrollView();
  const { pickCoverImage } = usePrepareImage();

  const generate = () => {
    // Trimming is for the check alone, so a definition of three spaces counts as empty and stops
    // here, while accepted text stays as typed.
    if (!promptPrepare.definition.trim()) {
      toast.showTop(t('Character Definition is required.'));
      return;
    }
    // The photo is optional, so having none passes. A photo entry without a `url` is still
    // uploading, and going on would start generation with a picture that has no address yet.
    if (promptPrepare.image && !promptPrepare.image.url) {
      toast.showTop(t('Please wait until the photo has finished uploading.'));
      return;
    }
    router.navigate(VESKROUTES.GENERATE_IMAGE, { type: 'expert', fromPage, TagV2 });
  };
  // The definition is not checked here, because the edit form gets a finished picture. When
  // picking is rejected, the second handler of `then` ends it quietly and the user stays on this
  // page; it does not cover an error thrown by the navigation itself.
  const uploadOwn = () =>
    pickCoverImage().then(
      (imageUrl) =>
        router.navigate(VESKROUTES.EXPERT_MODE_EDIT, {
          fromPage,
          imageUrl,
          taskType: TaskType.CREATE_EXPERT_BOT,
          TagV2,
        }),
      () => undefined,
    );

  // `ReferenceImage` works on a list while the prepared state holds a single photo, so the photo
  // is wrapped as a list of one, or an empty list when there is none.
  return (
    <PageWrapper
      testID="creation.expert-prepare"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK_WITH_GUIDE}
          title={t('Expert mode')}
          guideType={GuideType.EXPERT}
        />
      }
    >
      <ScrollView
        ref={scrollViewRef}
        contentContainerStyle={[FORM_COLUMN, styles.form]}
        keyboardShouldPersistTaps="handled"
      >
        <ShowPrompts
          title={t('Character Definition')}
          isRequired
          placeholder={t('Describe how your character looks: face, body, clothing, the scene around them.')}
          promptMessage={promptPrepare.definition}
          setPromptMessage={prepare.handleUpdatePromptMessage}
          onFocused={onFocused}
          gender={promptPrepare.gender}
          setGender={prepare.handleGenderChange}
        />
        <ReferenceImage
          images={promptPrepare.image ? [promptPrepare.image] : []}
          setImages={prepare.handleUpdatePrepareImage}
          onDelete={prepare.handleDeletePrepareImage}
          imageType={CreatePromptImageType.GENERATED}
          hasTopLeftRaidus
          hasTopRightRaidus
        />
        <StyleList selected={promptPrepare.style} onSelected={prepare.handleUpdateStyle} />
      </ScrollView>
      <View>
        <BottomButton
          testID="creation.expert-prepare.buttons"
          showBack={false}
          isSelected
          nextText={t('Generate avatar')}
          nextAnalyticsLabel="create_prompt_expert_generate"
          onNext={generate}
          isFixedToBottom
          prependComponent={<UploadCharacterImageButton handleChangeCover={() => void uploadOwn()} />}
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  form: { gap: 18, paddingBottom: 24 },
});
