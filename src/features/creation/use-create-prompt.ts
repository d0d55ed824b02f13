import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';

import type { CreatorTag } from '@/api/endpoints/hashtags';
import type { VoiceTemplate } from '@/api/endpoints/image-generation';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { CreatePromptImageType, type PromptDraft, type PromptTag } from '@/core/store/creation-limits';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import {
  actions,
  selectPrompt,
  selectPromptChoose,
  selectPromptPrepare,
  type PickedImage,
  type PromptChoice,
} from '@/core/store/prompt-slice';
import { useIsomorphicLayoutEffect } from '@/shared/use-isomorphic-layout-effect';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { createDraftRecord, createOrSaveDraft, saveDraftVersion, type DraftSaveDeps } from './draft-save';

const CREATOR_TAGS_KEY = nodeApi.getConfigcreatortags.getKey({});
const NO_TAGS: CreatorTag[] = [];

/** The tags a creator may give a character, in the server's order; none until they arrive or when they fail. */
export function useCreatorTags(): CreatorTag[] {
  const { data } = useQuery(
    {
      queryKey: CREATOR_TAGS_KEY,
      queryFn: async () => (await nodeApi.getConfigcreatortags.request()) ?? [],
    },
    queryClient,
  );
  return data ?? NO_TAGS;
}

/** Keeps a value's latest drawn state for callbacks that must stay the same object across redraws. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useIsomorphicLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The character draft of the app store, its fields one selector each, and the operations on it. */
export function useCreatePrompt() {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const toast = useVKToast();
  const creatorTags = useCreatorTags();
  const [selectedVoice, setSelectedVoice] = useState<VoiceTemplate | undefined>(undefined);

  const prompt = useAppSelector(selectPrompt);
  const promptId = useAppSelector((state) => state.prompt.prompt.id);
  const promptTitle = useAppSelector((state) => state.prompt.prompt.title);
  const promptDescription = useAppSelector((state) => state.prompt.prompt.description);
  const promptPersonality = useAppSelector((state) => state.prompt.prompt.personality);
  const promptWelcomeMessage = useAppSelector((state) => state.prompt.prompt.welcomeMessage);
  const promptAccessibility = useAppSelector((state) => state.prompt.prompt.accessibility);
  const promptTag = useAppSelector((state) => state.prompt.prompt.Tag);
  const promptScenario = useAppSelector((state) => state.prompt.prompt.scenario);
  const promptCharacterExampleConversation = useAppSelector(
    (state) => state.prompt.prompt.characterExampleConversation,
  );
  const promptThumbnailURL = useAppSelector((state) => state.prompt.prompt.thumbnailURL);
  const promptCoverURL = useAppSelector((state) => state.prompt.prompt.coverURL);

  const latest = useLatest({ prompt, creatorTags, showTop: toast.showTop });

  const operations = useMemo(() => {
    const deps: DraftSaveDeps = {
      getDraft: () => appStore.getState().prompt.prompt,
      dispatch,
      showTop: (text) => latest.current.showTop(text),
    };
    const creatorTag = (tagId: string | undefined): PromptTag | undefined => {
      if (!tagId) return undefined;
      const found = latest.current.creatorTags.find((tag) => tag.id === tagId);
      return found ? { id: found.id, name: found.name } : undefined;
    };
    return {
      setPrompt: (record: PromptDraft) => dispatch(actions.setPrompt(record)),
      setPromptField: (field: string, value: unknown) => dispatch(actions.setPromptField({ field, value })),
      handleCreateDraft: (creationFlowType: string) => createDraftRecord(creationFlowType, deps),
      handleSaveDraft: (id?: string) => saveDraftVersion(id, deps),
      handleCreateOrSaveDraft: (record: { id: string }, taskType?: string) =>
        createOrSaveDraft(record.id, taskType, deps),
      initTag: (tagId?: string) => {
        const tag = creatorTag(tagId);
        if (tag) dispatch(actions.addTag(tag));
      },
      addDefaultTag: (tagId?: string) => {
        const tag = creatorTag(tagId);
        const draft = latest.current.prompt;
        if (!tag || draft.Tag.some((entry) => entry.id === tag.id)) return;
        dispatch(actions.setPrompt({ ...draft, Tag: [...draft.Tag, tag] }));
      },
      handleUpdateVoice: (voice: VoiceTemplate) => {
        setSelectedVoice(voice);
        dispatch(actions.setPromptField({ field: 'voice', value: voice.elevenModelId }));
      },
      updateAvatar: (address: unknown) => {
        if (typeof address === 'string' && address.length > 0) {
          dispatch(actions.setPromptThumbnailURLAndCoverURL(address));
        }
      },
      updateFilterTags: (list?: string[]) => dispatch(actions.addFilterHashTags(list)),
      handleResetPrompt: () => dispatch(actions.resetPrompt()),
    };
  }, [appStore, dispatch, latest]);

  return {
    prompt,
    promptId,
    promptTitle,
    promptDescription,
    promptPersonality,
    promptWelcomeMessage,
    promptAccessibility,
    promptTag,
    promptScenario,
    promptCharacterExampleConversation,
    promptThumbnailURL,
    promptCoverURL,
    selectedVoice,
    ...operations,
  };
}

/** The preparation record of quick and expert mode and its setters. */
export function usePrepare() {
  const dispatch = useAppDispatch();
  const promptPrepare = useAppSelector(selectPromptPrepare);
  const operations = useMemo(
    () => ({
      handleUpdatePromptMessage: (text: string) => dispatch(actions.updatePrepareDefinition(text)),
      handleUpdatePrepareImage: (list: PickedImage[]) =>
        dispatch(actions.updatePrepareImage(list[0] ?? null)),
      handleDeletePrepareImage: () => dispatch(actions.updatePrepareImage(null)),
      handleReferenceImageTypeChange: (index: number) =>
        dispatch(
          actions.updatePrepareReferenceImageType(
            index === 0 ? CreatePromptImageType.GENERATED : CreatePromptImageType.SELF_UPLOAD,
          ),
        ),
      // The draft carries at most one gender tag, named after the choice, without a catalogue id.
      handleGenderChange: (name: string | null) => {
        dispatch(actions.removeGenderPromptTag());
        dispatch(actions.updatePrepareGender(name));
        if (name) dispatch(actions.addPromptTagByName({ id: '', name }));
      },
      handleUpdateStyle: (styles: { id: string }[]) =>
        dispatch(actions.updatePrepareStyle(styles.map((style) => style.id))),
      handleResetPrompt: () => dispatch(actions.resetPrompt()),
    }),
    [dispatch],
  );
  return { promptPrepare, ...operations };
}

/** The candidate avatars offered for choice. */
export function useChoose() {
  const dispatch = useAppDispatch();
  const promptChoose = useAppSelector(selectPromptChoose);
  const handleUpdatePromptChoose = useMemo(
    () => (list: PromptChoice[]) => dispatch(actions.setPromptChoose(list)),
    [dispatch],
  );
  return { promptChoose, handleUpdatePromptChoose };
}
