import type { ChatStreamChunk, ReceivedChatMessage } from './socket-payloads';

/**
 * Where the socket hands replies of a character that is played as a story. Story mode sits above the engine, so
 * the shell registers it at start; until then every reply is a chat reply.
 */
export type StoryEventRoute = {
  /** Whether the story store holds a story of the character. */
  holdsStory: (promptId: string) => boolean;
  appendNewStoryMessage: (reply: ReceivedChatMessage) => void | Promise<void>;
  appendStreamItemContent: (chunk: ChatStreamChunk) => void;
  receiveSocketError: (promptId: string) => Promise<void>;
};

let route: StoryEventRoute | undefined;

export function setStoryEventRoute(next: StoryEventRoute | undefined): void {
  route = next;
}

/** The story route when the character is in story mode; nothing otherwise (or when asking fails). */
export function storyRouteFor(promptId: string | undefined): StoryEventRoute | undefined {
  if (!route || !promptId) return undefined;
  try {
    return route.holdsStory(promptId) ? route : undefined;
  } catch {
    return undefined;
  }
}
