import { present } from '@/shared/when-loaded';

import * as start from './chat-engine-start';

export type ChatEngineStart = typeof start;

/** The chat engine with the shell's handlers; the root layout installs them at start. */
export const chatEngineStart = present<ChatEngineStart>(start);
