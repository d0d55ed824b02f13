import { memo } from 'react';

/**
 * The chat engine's app-wide listeners, mounted once at the root. Draws nothing; the stand-in socket delivers no
 * typing events, so there is nothing to listen to until the chat engine replaces it.
 */
export const ChatV2Init = memo(function ChatV2Init() {
  return null;
});
