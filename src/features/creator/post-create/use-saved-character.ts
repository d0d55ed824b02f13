import { useEffect, useRef, useState } from 'react';

import { nodeApi } from '@/api/node-api';
import { logger } from '@/lib/logger';

import type { PostCharacter } from './post-character';

/**
 * The character of a post page: the one handed back by the selector, else the one a saved flow names, once its
 * details arrive. A saved character that arrives late never replaces a choice the user has made.
 */
export function useSavedCharacter(
  chosen: PostCharacter | undefined,
  savedPromptId: string | undefined,
  onFetchFailed: () => void,
): PostCharacter | undefined {
  const [saved, setSaved] = useState<PostCharacter | undefined>(undefined);
  const failed = useRef(onFetchFailed);
  useEffect(() => {
    failed.current = onFetchFailed;
  });

  useEffect(() => {
    if (!savedPromptId) return;
    let open = true;
    nodeApi.getPrompt_id
      .request({ params: { id: savedPromptId } })
      .then((answer) => {
        const prompt = answer?.prompt;
        if (open && prompt)
          setSaved({ id: prompt.id, title: prompt.title, avatar: prompt.thumbnailURL ?? '' });
      })
      .catch((error: unknown) => {
        logger.warn(`[posts] details of the saved character ${savedPromptId} failed: ${String(error)}`);
        if (open) failed.current();
      });
    return () => {
      open = false;
    };
  }, [savedPromptId]);

  return chosen ?? saved;
}
