import { afterFirstScreen } from '@/shared/first-screen';
import { onDemand } from '@/shared/when-loaded';

export type ChatEngineStart = typeof import('./chat-engine-start');

/**
 * The chat engine with the shell's handlers, fetched as a script of its own once the first screen is drawn (the
 * login reaction asks for it at start). The handlers are in place before the shell connects the socket or runs a
 * task.
 */
export const chatEngineStart = onDemand<ChatEngineStart>(() =>
  afterFirstScreen().then(async () => {
    const start = await import('./chat-engine-start');
    start.installChatEngineHandlers();
    return start;
  }),
);
