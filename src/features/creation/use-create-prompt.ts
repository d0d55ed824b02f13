import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { CreatorTag } from '@/api/endpoints/hashtags';
import type { VoiceTemplate } from '@/api/endpoints/image-generation';
import { nodeApi } from '@/api/node-api';
import { queryClient } from '@/api/query-client';
import { CreatePromptImageType, type PromptDraft, type PromptTag } from '@/core/store/creation-limits';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import {
  actions,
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

/** The draft values a caller may read, by name, and the draft field behind each. */
const DRAFT_VALUE_FIELDS = {
  promptId: 'id',
  promptTitle: 'title',
  promptDescription: 'description',
  promptPersonality: 'personality',
  promptWelcomeMessage: 'welcomeMessage',
  promptAccessibility: 'accessibility',
  promptTag: 'Tag',
  promptScenario: 'scenario',
  promptCharacterExampleConversation: 'characterExampleConversation',
  promptThumbnailURL: 'thumbnailURL',
  promptCoverURL: 'coverURL',
} as const satisfies Record<string, keyof PromptDraft>;

type DraftValues = { prompt: PromptDraft } & {
  [Name in keyof typeof DRAFT_VALUE_FIELDS]: PromptDraft[(typeof DRAFT_VALUE_FIELDS)[Name]];
};

/** A value of the draft a caller reads: one field by its name, or `prompt` for the whole record. */
export type DraftValueName = keyof DraftValues;

function pickDraftValues<Name extends DraftValueName>(
  draft: PromptDraft,
  names: readonly Name[],
): Pick<DraftValues, Name> {
  const picked: Partial<Record<DraftValueName, unknown>> = {};
  for (const name of names as readonly DraftValueName[]) {
    picked[name] = name === 'prompt' ? draft : draft[DRAFT_VALUE_FIELDS[name]];
  }
  return picked as Pick<DraftValues, Name>;
}

/**
 * The character draft of the app store and the operations on it. A caller names the draft values it reads, and
 * redraws only when one of those changes; operations read the store when they run.
 */
export function useCreatePrompt<Name extends DraftValueName = never>(read: readonly Name[] = []) {
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const toast = useVKToast();
  const creatorTags = useCreatorTags();
  const [selectedVoice, setSelectedVoice] = useState<VoiceTemplate | undefined>(undefined);

  const values = useAppSelector((state) => pickDraftValues(state.prompt.prompt, read), shallowEqual);

  const latest = useLatest({ creatorTags, showTop: toast.showTop });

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
        const draft = appStore.getState().prompt.prompt;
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

  return { ...values, selectedVoice, ...operations };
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
