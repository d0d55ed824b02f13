/*
 * Renders the part of a character edit page that all such pages share and ties it to the draft.
 * Values come down from useCreatePrompt, and edits go back through setPromptField under plain
 * string keys. The cropper works on another page, so its result arrives through a separate store,
 * which an effect here empties into the draft. A page that must react to welcome message edits
 * passes a callback, which runs after the draft is written.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { PROMPT_NAME_MAX_LENGTH, type PromptTag } from '@/core/store/creation-limits';
import { t } from '@/lib/languages';
import { useCropResultStore } from '@/ui/crop/crop-result-store';

import {
  IntroField,
  NameField,
  PermissionsField,
  PersonalityField,
  TagsField,
  WelcomeMessageField,
  type Permission,
} from './expert-fields';
import { UploadAvatar } from './upload-avatar';
import { useCreatePrompt } from './use-create-prompt';

/** A cut-out that the cropper uploaded becomes the draft's cover once the page is back in front. */
function useCropResultAsCover(setPromptField: (field: string, value: unknown) => void): void {
  const cropResult = useCropResultStore((state) => state.cropResult);
  const clearCropResult = useCropResultStore((state) => state.clearCropResult);
  useEffect(() => {
    // Without a crop result the draft's present cover is left alone.
    if (!cropResult) return;
    setPromptField('coverURL', cropResult);
    // The result is used up here; left in the store, it would be written over the cover again when
    // these fields next mount.
    clearCropResult();
  }, [cropResult, clearCropResult, setPromptField]);
}

/** Field changes written straight into the draft; the same functions on every redraw. */
export function useFieldWriters(setPromptField: (field: string, value: unknown) => void) {
  // They stay the same only while setPromptField does; a new one rebuilds the writers and the
  // welcome handler below.
  return useMemo(
    () => ({
      title: (text: string) => setPromptField('title', text),
      description: (text: string) => setPromptField('description', text),
      personality: (text: string) => setPromptField('personality', text),
      welcomeMessage: (text: string) => setPromptField('welcomeMessage', text),
      scenario: (text: string) => setPromptField('scenario', text),
      // This key is capitalised and singular, unlike the others, and since keys are typed as
      // string the compiler would not catch a slip.
      tags: (list: PromptTag[]) => setPromptField('Tag', list),
      // The draft holds a boolean: "public" is stored as true, "private" as false.
      permission: (permission: Permission) => setPromptField('accessibility', permission === 'public'),
    }),
    [setPromptField],
  );
}

/** The fields every edit page of a character shows: avatar, name, intro, personality, welcome message, tags, permission. */
export function DraftFields({
  from,
  isPromptLoaded = true,
  onWelcomeMessageChange,
}: {
  from: string;
  /**
   * While false, the avatar panel holds its picture back until the record is there.
   */
  isPromptLoaded?: boolean;
  onWelcomeMessageChange?: () => void;
}) {
  const draft = useCreatePrompt([
    'promptId',
    'promptThumbnailURL',
    'promptCoverURL',
    'promptTitle',
    'promptDescription',
    'promptPersonality',
    'promptWelcomeMessage',
    'promptTag',
    'promptAccessibility',
  ]);
  const write = useFieldWriters(draft.setPromptField);
  useCropResultAsCover(draft.setPromptField);
  const welcome = useMemo(
    () => (text: string) => {
      write.welcomeMessage(text);
      // Runs after the write, so the callback comes when the new text has already been sent to the
      // draft.
      onWelcomeMessageChange?.();
    },
    [write, onWelcomeMessageChange],
  );
  return (
    <View style={{ gap: 18 }}>
      <UploadAvatar
        promptId={draft.promptId}
        thumbnailURL={draft.promptThumbnailURL}
        coverURL={draft.promptCoverURL}
        isPromptLoaded={isPromptLoaded}
        from={from}
      />
      <NameField
        isRequired
        name={t('Name')}
        placeholder={t('Name your bot')}
        value={draft.promptTitle}
        onChangeText={write.title}
        tipMaxLength={PROMPT_NAME_MAX_LENGTH}
      />
      <IntroField
        value={draft.promptDescription}
        placeholder={t('Introduce your bot in a few sentences.')}
        onChangeText={write.description}
      />
      <PersonalityField value={draft.promptPersonality} onChangeText={write.personality} />
      <WelcomeMessageField
        value={draft.promptWelcomeMessage}
        placeholder={t('The first message your bot sends in a new chat.')}
        onChangeText={welcome}
      />
      <TagsField value={draft.promptTag} onChange={write.tags} />
      <PermissionsField value={draft.promptAccessibility} onChange={write.permission} />
    </View>
  );
}
