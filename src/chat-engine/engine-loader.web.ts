import { onDemand } from '@/shared/when-loaded';

export type ChatEngine = typeof import('./engine');

/** The chat engine, fetched as a script of its own on first use so that the first page does not wait for it. */
export const chatEngine = onDemand<ChatEngine>(() => import('./engine'));
