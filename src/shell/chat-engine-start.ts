// The chat engine as the shell drives it: the engine, its handlers, and the story mode's reset that goes with
// the engine's cache.
export * from '@/chat-engine/engine';
export { clearStoryMode } from '@/features/story/story-store';
export { installChatEngineHandlers } from './chat-engine-handlers';
