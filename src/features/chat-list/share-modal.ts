import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { t } from '@/lib/languages';
import { logger } from '@/lib/logger';
import { showToast } from '@/ui/toast/show-toast';

/** What can be shared. */
export const ShareType = {
  BOT: 'share_bot',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export type ShareContent = { title?: string; link: string };

/** The public web address of a character's share page; the host is the product's web address. */
export function getShareToBotLink(promptId: string, publicWebUrl: string): string {
  return `${publicWebUrl.replace(/\/+$/, '')}/prompt/prompt-share/@${encodeURIComponent(promptId)}`;
}

/**
 * Shares a link through the system's share sheet. Until the share sheet with its targets and posters is built,
 * this is the whole of it; where the system has no sheet (most desktop browsers) the link is copied instead.
 */
export async function openShareWithContent(content: ShareContent, type: ShareType): Promise<void> {
  try {
    await Share.share({ message: content.link, url: content.link, title: content.title });
    return;
  } catch (error) {
    logger.info(`[share] ${type}: no share sheet (${String(error)}), copying the link`);
  }
  try {
    await Clipboard.setStringAsync(content.link);
    showToast(t('Link copied'));
  } catch (error) {
    logger.warn(`[share] ${type}: the link was not copied: ${String(error)}`);
    showToast(t('Failed, please try again'));
  }
}
