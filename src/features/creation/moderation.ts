import { DISCORD_JOIN_URL } from '@/lib/environment';
import { ModerationStatus } from '@/shared/enums';

import { creationSettings } from './creation-settings';

/** What the user reads when the content check finds illegal content. */
export const OPENAI_MODERATION_ERROR_MESSAGE =
  'Content violation detected by OpenAI API. Please adhere to the Community Content Standards [' +
  creationSettings.communityContentPolicyUrl +
  ']\nIf you think there is an error, please contact us via feedback form or Discord [' +
  DISCORD_JOIN_URL +
  ']\n';

export type ModerationVerdict = {
  isSensitive: boolean;
  isIllegal: boolean;
  currentNsfw: boolean;
  currentLive: boolean;
  currentModerationStatus: ModerationStatus;
  userNsfw: boolean;
};

export type ModerationFlags = { nsfw: boolean; live: boolean; moderationStatus: ModerationStatus };

/**
 * The flags a content-check verdict gives a character. An administrator's illegal verdict is kept as it is; an
 * administrator's sensitive verdict is kept unless the check finds illegal content; the automatic checks' own
 * statuses are not this function's (undefined). Illegal content otherwise throws the user-facing message.
 */
export function parseOpenAIModerationResult(verdict: ModerationVerdict): ModerationFlags | undefined {
  const next = verdict.isIllegal
    ? ModerationStatus.OPENAI_ILLEGAL
    : verdict.isSensitive
      ? ModerationStatus.OPENAI_SENSITIVE
      : ModerationStatus.UNMODERATED;
  const kept: ModerationFlags = {
    nsfw: verdict.currentNsfw,
    live: verdict.currentLive,
    moderationStatus: verdict.currentModerationStatus,
  };
  switch (verdict.currentModerationStatus) {
    case ModerationStatus.ADMIN_ILLEGAL:
      return kept;
    case ModerationStatus.ADMIN_SENSITIVE:
      if (next === ModerationStatus.OPENAI_ILLEGAL) throw new Error(OPENAI_MODERATION_ERROR_MESSAGE);
      return kept;
    case ModerationStatus.ADMIN_NORMAL:
    case ModerationStatus.OPENAI_ILLEGAL:
    case ModerationStatus.OPENAI_SENSITIVE:
    case ModerationStatus.UNMODERATED:
      if (next === ModerationStatus.OPENAI_ILLEGAL) throw new Error(OPENAI_MODERATION_ERROR_MESSAGE);
      return { nsfw: verdict.userNsfw || verdict.isSensitive, live: true, moderationStatus: next };
    default:
      return undefined;
  }
}

/** The text sent for a content check: four labelled lines, no newline at the end. */
export function getModerationContentFromPrompt(prompt: {
  title: string;
  description: string;
  initPrompt: string;
  welcomeMessage: string;
}): string {
  return [
    `Title: ${prompt.title}`,
    `Description: ${prompt.description}`,
    `Initial Prompt: ${prompt.initPrompt}`,
    `Welcome Message: ${prompt.welcomeMessage}`,
  ].join('\n');
}
