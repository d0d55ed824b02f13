import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useVeskRouter } from '@/core/router/vesk-router';
import { CreatePromptImageType } from '@/core/store/creation-limits';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { t } from '@/lib/languages';
import { getUserId } from '@/lib/storage';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { GuideType, TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { useScrollView } from './cover-upload';
import { handleGenerateBotFromUploadImage, runQuickGenerate } from './quick-generate';
import { ReferenceImage } from './reference-image';
import { SelectTag } from './select-tag';
import { ShowPrompts } from './show-prompts';
import { StyleList } from './style-list';
import { useChoose, useCreatePrompt, usePrepare } from './use-create-prompt';
import { FORM_COLUMN } from './form-layout';

export type CreateNormalModeProps = { TagV2?: string[] };

/** Quick mode: the server writes the character from a short definition, a picture kind and up to four styles. */
export function CreateNormalMode({ TagV2 }: CreateNormalModeProps) {
  const router = useVeskRouter();
  const toast = useVKToast();
  const profile = useAppSelector(selectUserProfile);
  const { setPrompt } = useCreatePrompt();
  const { handleUpdatePromptChoose } = useChoose();
  const prepare = usePrepare();
  const { promptPrepare } = prepare;
  const { scrollViewRef, onFocused } = useScrollView();
  const [busy, setBusy] = useState(false);
  const [, setCoverLoading] = useState(false);
  const kindIndex = promptPrepare.referenceImageType === CreatePromptImageType.GENERATED ? 0 : 1;

  const generate = () => {
    if (busy) return;
    void runQuickGenerate({
      prepare: promptPrepare,
      TagV2,
      showTop: toast.showTop,
      setBusy,
      setCoverLoading,
      clearChoices: () => handleUpdatePromptChoose([]),
      navigate: router.navigate,
      ownPhoto: (taskId) =>
        handleGenerateBotFromUploadImage(taskId, {
          userId: getUserId(),
          profile,
          setPrompt,
          setBusy,
          navigate: router.navigate,
        }),
    });
  };

  return (
    <PageWrapper
      testID="creation.quick"
      titleBar={
        <TitleBar
          type={TitleBarType.LEFT_BACK_WITH_GUIDE}
          title={t('Quick mode')}
          guideType={GuideType.SIMPLE}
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
          placeholder={t(
            'Describe your character in a sentence or two, such as a shy elf librarian who loves old maps.',
          )}
          promptMessage={promptPrepare.definition}
          setPromptMessage={prepare.handleUpdatePromptMessage}
          onFocused={onFocused}
          gender={promptPrepare.gender}
          setGender={prepare.handleGenderChange}
        />
        <ReferenceImage
          title={t('Avatar')}
          images={promptPrepare.image ? [promptPrepare.image] : []}
          setImages={prepare.handleUpdatePrepareImage}
          onDelete={prepare.handleDeletePrepareImage}
          imageType={promptPrepare.referenceImageType}
          hasTopLeftRaidus={false}
          hasTopRightRaidus={false}
        >
          <SelectTag
            selectedIndex={kindIndex}
            tags={[t('Generate avatar'), t('Use my photo')]}
            onSelectChange={prepare.handleReferenceImageTypeChange}
            analyticsName="create_prompt_simple_image_type_"
          />
        </ReferenceImage>
        <StyleList
          selected={promptPrepare.style}
          onSelected={prepare.handleUpdateStyle}
          disabled={promptPrepare.referenceImageType === CreatePromptImageType.SELF_UPLOAD}
        />
      </ScrollView>
      <View>
        <BottomButton
          testID="creation.quick.buttons"
          showBack={false}
          nextText={t('Generate')}
          nextAnalyticsLabel="create_prompt_simple_generate"
          isSelected={!busy}
          isLoading={busy}
          onNext={generate}
          isFixedToBottom
        />
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  form: { gap: 18, paddingBottom: 24 },
});
