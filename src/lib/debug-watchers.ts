import { useEffect } from 'react';

import { inspectorClient } from '@/platform/inspector-client';

import { isDev } from './is-dev';

// The inspector's live feeds; in other builds they are disabled and the append operations change nothing.
export const translationWatcher = inspectorClient.addDataWatcher('translation', 'json', isDev);
export const websocketWatcher = inspectorClient.addDataWatcher('websocket', 'list', isDev);
const chatMessagesWatcher = inspectorClient.addDataWatcher('chat messages', 'list', isDev);
export const chatStoreWatcher = inspectorClient.addDataWatcher('chat store', 'json', isDev);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One translation, "client" or "server" by the translator that made it. */
export function dreactionAppendTranslationValue(type: string, lang: string, from: string, to: string): void {
  translationWatcher.update((previous) => [...listOf(previous), { type, lang, from, to }]);
}

function lineValue(value: unknown): string {
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** One socket event as a line: "↓" or "↑", the event name, its arguments; records and lists as JSON. */
export function dreactionAppendWebsocketValue(...values: unknown[]): void {
  websocketWatcher.update((previous) => [...listOf(previous), values.map(lineValue).join(' ')]);
}

/** Hands the message list to the "chat messages" watcher each time it changes while the calling screen shows. @public */
export function useDebugWatchChatMessages(messages: readonly unknown[]): void {
  useEffect(() => {
    chatMessagesWatcher.update(() => [...messages]);
  }, [messages]);
}
