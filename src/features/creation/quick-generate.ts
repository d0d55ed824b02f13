import { nodeApi } from '@/api/node-api';
import { CreatePromptImageType, type PromptDraft } from '@/core/store/creation-limits';
import type { PromptPrepare } from '@/core/store/prompt-slice';
import { VESKROUTES } from '@/core/router/routes';
import { t } from '@/lib/languages';
import type { TaskQueryResponseV2 } from '@/shared/schemas/creator-records';
import { PageType } from '@/features/creator/time-recorder';

import { combinePersonality, createDraftData } from '@/core/store/draft-helpers';
import { composeCharacterExampleConversationToString } from './example-conversation';
import { clearLoop, getPromptsResult } from './generation-polling';

type Profile = { name?: string | null; image?: string | null; nsfw?: boolean | null };

/** A fresh draft of the user filled from a finished generation task; its hashtag list starts empty. */
export function draftFromGeneration(
  result: NonNullable<TaskQueryResponseV2['result']>,
  userId: string,
  profile: Profile | undefined,
): PromptDraft {
  const info = result.promptInfo ?? ({} as Partial<NonNullable<typeof result.promptInfo>>);
  const examples = info.exampleConversation;
  const draft: PromptDraft = {
    ...createDraftData(userId, profile),
    thumbnailURL: result.imageUrls?.[0] ?? '',
    title: info.title ?? '',
    description: info.introduction ?? '',
    welcomeMessage: info.welcomeMessage ?? '',
    personality: combinePersonality(info.personality),
    characterExampleConversation: composeCharacterExampleConversationToString(examples ?? []),
    exampleConversation: examples ?? null,
  };
  if (info.scenario === undefined) delete draft.scenario;
  else draft.scenario = info.scenario;
  return draft;
}

export type QuickGenerateDeps = {
  prepare: PromptPrepare;
  TagV2?: string[];
  showTop: (text: string) => void;
  setBusy: (busy: boolean) => void;
  setCoverLoading: (loading: boolean) => void;
  clearChoices: () => void;
  navigate: (route: string, params?: Record<string, unknown>) => void;
  /** The own-photo step: waits for the task and opens the edit page with the filled draft. */
  ownPhoto: (taskId: string) => Promise<void>;
};

/** Why the user's photo cannot go out yet, or undefined when it can (or none is wanted). */
function photoProblem({ referenceImageType, image }: PromptPrepare): string | undefined {
  if (image && !image.url) return t('Please wait until the photo has finished uploading.');
  if (referenceImageType === CreatePromptImageType.SELF_UPLOAD && !image?.url) {
    return t("Please upload a photo to use as your bot's avatar.");
  }
  return undefined;
}

/**
 * The generate action of quick mode: submits the task, then with generated avatars opens the choose page, with
 * the user's own photo waits for the character. Failures are toasted and leave the page idle. A photo still
 * uploading, or missing when it is to be the avatar, stops it before anything is sent.
 */
export async function runQuickGenerate(deps: QuickGenerateDeps): Promise<void> {
  const { prepare, showTop, setBusy, setCoverLoading } = deps;
  if (!prepare.definition) {
    showTop(t('Character Definition is required.'));
    return;
  }
  const problem = photoProblem(prepare);
  if (problem) {
    showTop(problem);
    return;
  }
  setBusy(true);
  try {
    const answer = await nodeApi.postCreatorsubmitGenerationTaskV2.request({
      shortPrompt: prepare.definition,
      ...(prepare.image?.url ? { uploadedImage: prepare.image.url } : {}),
      imageModels: prepare.style,
      imageType: prepare.referenceImageType,
    });
    if (!answer || answer.status === 'failed') throw new Error(t('Generate image failed.'));
    if (!answer.taskId) throw new Error(t('Generate task id failed.'));
    setCoverLoading(false);
    deps.clearChoices();
    if (prepare.referenceImageType === CreatePromptImageType.GENERATED) {
      setBusy(false);
      deps.navigate(VESKROUTES.QUICK_MODE_CHOOSE, { taskId: answer.taskId, TagV2: deps.TagV2 });
      return;
    }
    await deps.ownPhoto(answer.taskId);
  } catch (failure) {
    showTop(failure instanceof Error ? failure.message : t('Failed to generate image.'));
    setCoverLoading(false);
    setBusy(false);
  }
}

export type OwnPhotoDeps = {
  userId: string;
  profile: Profile | undefined;
  setPrompt: (draft: PromptDraft) => void;
  setBusy: (busy: boolean) => void;
  navigate: (route: string, params?: Record<string, unknown>) => void;
};

/** Waits for the task and makes the character from it, with the user's photo as the avatar. */
export async function handleGenerateBotFromUploadImage(taskId: string, deps: OwnPhotoDeps): Promise<void> {
  try {
    const answer = await getPromptsResult(taskId);
    if (!answer.result) throw new Error('no result');
    deps.setPrompt(draftFromGeneration(answer.result, deps.userId, deps.profile));
    deps.setBusy(false);
    deps.navigate(VESKROUTES.PROMPT_STYLE_EDIT, { fromPage: PageType.CREATE });
  } catch {
    clearLoop(taskId);
    deps.setBusy(false);
    throw new Error(t('Generate bot failed.'));
  }
}
