import { logger } from '@/lib/logger';

import { failureText } from './failure-text';
import { nodeApi } from './node-api';
import type { Prompt } from './schemas/prompt-list-record';
import { readPrompts } from './schemas/prompt-reads';

/** The install-data key whose value names the link's characters. */
export const LINK_PROMPTS_KEY = 'af_sub5';

/**
 * The characters that an attribution link puts at the top of the first home page, in the order received. A
 * failure is logged and gives none, so the home list loads as if the link had no characters.
 */
export async function fetchLinkPrompts(value: string): Promise<Prompt[]> {
  try {
    return readPrompts(
      await nodeApi.getOnelinkprompts.request({ queries: { key: LINK_PROMPTS_KEY, value } }),
    );
  } catch (error) {
    logger.warn(`[HomeOneLink] fetching the link characters failed: ${failureText(error)}`);
    return [];
  }
}
