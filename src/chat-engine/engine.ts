// What the layers above reach of the chat engine without importing its modules one by one: on the web the
// engine is a script of its own, loaded through engine-loader.
export { useChatAutoReplyStore } from './auto-reply-store';
export { useChatV2Store } from './chat-store';
export { onAppActiveTask, onAppLaunchTask } from './launch-tasks';
export { socketClient } from './socket-client';
export { AudioPlayerManager } from './voice/audio-player-manager';
