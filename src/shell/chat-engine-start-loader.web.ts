import { onDemand } from '@/shared/when-loaded';

export type ChatEngineStart = typeof import('./chat-engine-start');

/**
 * The chat engine with the shell's handlers, fetched as a script of its own once the first page has drawn (the
 * login reaction asks for it). The handlers are in place before the shell connects the socket or runs a task.
 */
export const chatEngineStart = onDemand<ChatEngineStart>(() =>
  import('./chat-engine-start').then((start) => {
    start.installChatEngineHandlers();
    return start;
  }),
);
