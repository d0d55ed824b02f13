import { present } from '@/shared/when-loaded';

import * as engine from './engine';

export type ChatEngine = typeof engine;

/** The chat engine, part of the bundle here (the web build loads it on demand). */
export const chatEngine = present<ChatEngine>(engine);
