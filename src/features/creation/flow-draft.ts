import type { VoiceTemplate } from '@/api/endpoints/image-generation';
import { nodeApi } from '@/api/node-api';
import type { PromptDraft } from '@/core/store/creation-limits';
import { t } from '@/lib/languages';
import { safeParse } from '@/lib/safe-json';
import { PromptType } from '@/shared/enums';

import { getDraftPrompt } from '@/core/store/draft-helpers';

type StepPromptInfo = {
  image?: string;
  title?: string;
  introduction?: string;
  personality?: string;
  welcomeMessage?: string;
  exampleConversations?: PromptDraft['exampleConversation'];
  background?: string;
  scenario?: string;
  tags?: string[];
};

export type FlowDraftDeps = {
  promptId?: string;
  userId: string;
  profile: { name?: string | null; image?: string | null; nsfw?: boolean | null };
  /** The voice the page chose already; when absent the stored choice is looked up in the voice list. */
  selectedVoice?: VoiceTemplate;
  /** Display name of the narrator voice chosen before. */
  chosenVoiceName: string;
  setPrompt: (draft: PromptDraft) => void;
  showTop: (text: string) => void;
};

/**
 * Fills a new draft from step 1 of a creation flow (its `promptInfo`) and puts it in place of the draft. A step
 * without `promptInfo` leaves the draft alone; a failing voice lookup is told and the draft still loads.
 */
export async function loadFlowDraft(
  stepsContent: readonly unknown[] | undefined,
  deps: FlowDraftDeps,
): Promise<void> {
  if (!stepsContent) return;
  const { userId, profile } = deps;
  const record = getDraftPrompt({
    title: '',
    promptType: PromptType.CHARACTER,
    user: {
      id: userId,
      name: profile.name ?? '',
      uri: '',
      image: profile.image ?? '',
      tagline: '',
      nsfw: profile.nsfw ?? false,
    },
  });
  const first = stepsContent[0];
  const step =
    typeof first === 'string'
      ? safeParse<{ promptInfo?: StepPromptInfo }>(first)
      : (first as { promptInfo?: StepPromptInfo } | undefined);
  const info = step?.promptInfo;
  if (!info) return;
  Object.assign(record, {
    id: deps.promptId ?? record.id,
    thumbnailURL: info.image ?? '',
    title: info.title ?? '',
    description: info.introduction ?? '',
    personality: info.personality,
    welcomeMessage: info.welcomeMessage ?? '',
    exampleConversation: info.exampleConversations ?? [],
    characterBackground: info.background ?? '',
    scenario: info.scenario,
    Tag: (info.tags ?? []).map((name) => ({ id: '', name })),
  });
  try {
    let voice = deps.selectedVoice;
    if (!voice) {
      const voices = (await nodeApi.getCreatortemplates.request({ queries: { type: 'voice' } })) ?? [];
      voice = deps.chosenVoiceName
        ? voices.find((entry) => entry.displayName === deps.chosenVoiceName)
        : undefined;
    }
    record.voice = voice?.elevenModelId ?? null;
  } catch {
    deps.showTop(t('Get voice failed.'));
  }
  deps.setPrompt(record);
}
