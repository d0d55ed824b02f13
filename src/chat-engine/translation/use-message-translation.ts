/*
 * Gives React components translated text without blocking a render. A cached translation is
 * returned during the render itself; otherwise an effect asks for one and stores the answer in
 * state with the key it belongs to. An answer whose key no longer matches is not shown.
 */
import { useEffect, useState } from 'react';

import {
  contentKey,
  getNormalTextTranslatedCache,
  getTranslatedMessageCache,
  setNormalTextTranslatedCache,
} from '../message-caches';
import { interfaceLanguage } from './interface-language';
import { resolveChatMessageTranslation, type TranslatableMessage } from './message-translation';
import { translateMessageOutcome } from './translate-outgoing';

/** The text to show for a message, or nothing while it is worked out; a cached translation shows at once. */
export function useChatMessageTranslation(
  message: TranslatableMessage,
  skipRequest = false,
  translate = true,
): string | undefined {
  // Taken apart so that the effect depends on plain values: a new message object with equal fields
  // does not start another request.
  const { id, content, role } = message;
  const cached = translate && content ? getTranslatedMessageCache(id, content) : undefined;
  const [resolved, setResolved] = useState<{ key: string; text: string }>();
  // The separators keep neighbouring fields apart: id "1" with content "23" would otherwise equal
  // id "12" with content "3".
  const key = `${id}\u0000${content}\u0000${translate ? 1 : 0}`;

  useEffect(() => {
    if (!content || cached !== undefined) return;
    let live = true;
    void resolveChatMessageTranslation({ id, content, role }, skipRequest, translate).then((text) => {
      if (live) setResolved({ key, text });
    });
    return () => {
      live = false;
    };
  }, [id, content, role, skipRequest, translate, cached, key]);

  if (cached !== undefined) return cached;
  return resolved?.key === key ? resolved.text : undefined;
}

/** A free text (a title, a notice) in the interface language, or nothing while it is being translated. */
export function useNormalTextTranslation(text: string): string | undefined {
  const language = interfaceLanguage();
  const key = contentKey(`${text}_${language}`);
  const cached = language === 'en' ? text : getNormalTextTranslatedCache(key);
  const [resolved, setResolved] = useState<{ key: string; text: string }>();

  useEffect(() => {
    if (cached !== undefined || !text) return;
    let live = true;
    void translateMessageOutcome(text, language).then((outcome) => {
      // Cached even after unmounting, since the result stays valid. A failed translation is shown
      // but not cached, so a later mount tries again.
      if (outcome.translated) setNormalTextTranslatedCache(key, outcome.text);
      if (live) setResolved({ key, text: outcome.text });
    });
    return () => {
      live = false;
    };
  }, [text, language, key, cached]);

  if (cached !== undefined) return cached;
  return resolved?.key === key ? resolved.text : undefined;
}
