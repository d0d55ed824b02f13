import { afterFirstScreen } from '@/shared/first-screen';
import { onDemand } from '@/shared/when-loaded';

export type ChatEngine = typeof import('./engine');

/**
 * The chat engine, fetched as a script of its own on first use once the first screen is drawn, so that the first
 * page does not wait for it (the tab bar's unread count asks for it at start).
 */
export const chatEngine = onDemand<ChatEngine>(() => afterFirstScreen().then(() => import('./engine')));
