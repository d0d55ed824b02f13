import { failureText } from '@/api/failure-text';
import { nodeApi } from '@/api/node-api';
import { buildPublishBody, type EditorPrompt } from '@/api/endpoints/prompt-details';
import type { PromptDefinitionSchema } from '@/api/schemas/prompt-definition';
import { recordEvent } from '@/core/analytics';
import { resetPromptInfo, setPromptInfoData } from '@/core/prompt-info';
import type { PromptDraft } from '@/core/store/creation-limits';
import { EventName, globalVeskData, TaskType } from '@/lib/constants';
import { eventBus } from '@/lib/event-bus';
import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { PageType, TimeRecorder } from '@/features/creator/time-recorder';

import { validatePromptForPublish } from '@/core/store/prompt-validation';
import type { z } from '@/shared/zod';

/** The creation timer key of each task type. */
export function timerKeyOf(taskType: string | undefined): string {
  if (taskType === TaskType.CREATE_EXPERT_BOT) return 'expert_bot';
  if (taskType === TaskType.CREATE_SIMPLE_BOT) return 'simple_bot';
  return '';
}

/** Whether the hashtag list of the draft is exactly the featured hashtag's tags, element by element. */
function publishedWithFeaturedHashtag(TagV2: readonly string[] | undefined): boolean {
  const featured = globalVeskData.featuredTagInfo.tags;
  if (!TagV2?.length || !Array.isArray(featured) || featured.length !== TagV2.length) return false;
  return TagV2.every((tag, index) => tag === featured[index]);
}

export type PublishDeps = {
  fromPage?: string;
  taskType?: string;
  isWelcomeMessageModified?: boolean;
  showTop: (text: string) => void;
  hasConversation: (promptId: string) => boolean;
  /** Puts the live character's id into the kept draft, so a retry updates that character. */
  keepPublishedId: (id: string) => void;
  /** Resets the draft and forgets the web form; only once every step has succeeded. */
  resetDraft: () => void;
  openChat: (promptId: string) => void;
};

export type PublishOutcome = 'invalid' | 'published' | 'failed' | 'published-with-failure';

/**
 * Publishes the draft: checks it, sends the character (the server assigns the id of a new one and decides its
 * moderation and whether it goes live), saves the version, refreshes the caches and opens the chat. The draft is
 * reset only after every step has succeeded; a failure once the character is live says so and keeps the draft,
 * now under the live character's id.
 */
export async function publishDraft(record: PromptDraft, deps: PublishDeps): Promise<PublishOutcome> {
  if (!validatePromptForPublish(record, deps.showTop, t)) return 'invalid';
  let id: string | undefined;
  try {
    const body = buildPublishBody(record as unknown as EditorPrompt);
    const answer = await nodeApi.patchPrompt.request(body as z.input<typeof PromptDefinitionSchema>);
    if (!answer?.id) throw new Error('patchPrompt answered without id');
    id = answer.id;

    await nodeApi.postPrompthistory.request({ ...record, id });
    if (publishedWithFeaturedHashtag(record.TagV2)) {
      const { hashTagId = '', hashTagName = '' } = globalVeskData.featuredTagInfo;
      recordEvent('create_bot_with_hashtag', {
        tags: (record.TagV2 ?? []).join(','),
        hashTagId,
        hashTagName,
      });
    }
    eventBus.emit(EventName.EVENT_REFRESH_CREATOR_CENTER);
    if (deps.isWelcomeMessageModified && deps.hasConversation(id)) {
      deps.showTop(t('Please reset the conversation to update your changes'));
    }
    await resetPromptInfo(id);
    await setPromptInfoData(id, {
      title: record.title,
      description: record.description,
      welcomeMessage: record.welcomeMessage,
    });
    deps.resetDraft();
    deps.openChat(id);

    const recorder = TimeRecorder.getInstance();
    const duration =
      recorder.getDuration(TimeRecorder.GROUPS.CREATE, id) ||
      recorder.getDuration(TimeRecorder.GROUPS.CREATE, timerKeyOf(deps.taskType));
    recordEvent('create_bot_publish', {
      eventName: 'create_bot_publish',
      promptId: id,
      isEdit: deps.fromPage !== PageType.CREATE,
      type: 'expert',
      isPublic: record.accessibility ?? 'private',
      bot_tags: (record.promptTags ?? []).map((path) => path.slice(-2).join(':')).join(','),
      is_nsfw: record.nsfw,
      is_uploaded_image: record.thumbnailURL.includes('trans-images'),
      duration: String(duration),
    });
    return 'published';
  } catch (failure) {
    logger.error(`patchPrompt error: ${failureText(failure)}`);
    if (id === undefined) {
      deps.showTop(t('Publish failed, please try again later.'));
      return 'failed';
    }
    deps.keepPublishedId(id);
    deps.showTop(t('Your bot is published, but saving its latest version failed. Please publish again.'));
    return 'published-with-failure';
  }
}
