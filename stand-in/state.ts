import type { CommonComment } from '@/api/schemas/comment-records';
import type { Prompt } from '@/api/schemas/prompt-list-record';
import type { ContentItem } from '@/api/endpoints/content-feed';
import type { HashTag } from '@/api/endpoints/hashtags';
import type { Persona, CharacterPersona } from '@/api/endpoints/persona';
import type { CreationFlow } from '@/api/endpoints/creator-flows';
import type { ModelSetting } from '@/api/endpoints/model-settings';

import type { Voice } from './seed/characters';

/** A user of the stand-in. Guests are known by their device id alone and hold no token. */
export type UserRecord = {
  id: string;
  kind: 'member' | 'guest';
  name: string;
  email: string | null;
  image: string | null;
  createdAt: string;
  about: string | null;
  tagline: string | null;
  location: string | null;
  gender?: string;
  ageRange?: '17-25' | '25-30' | '30+';
  language?: string;
  nsfw: boolean;
  isSafeMode: boolean;
  finishedOnboarding: boolean;
  interests: { gender: string; tags: string[]; styles: string[] } | null;
};

/** A character as the stand-in keeps it: the list record plus what the details and replies need. */
export type CharacterRecord = Prompt & {
  welcomeMessage: string;
  model: string;
  temperature: number;
  followers: number;
  /** Story characters of the novel library. */
  novel: boolean;
};

export type MessageRecord = {
  id: string;
  index: number;
  role: string;
  content: string;
  type: string;
  promptId: string;
  createdAt: string;
  upvote: number;
  downvote: number;
  generatedImagesList?: string[];
  [extra: string]: unknown;
};

export type ConversationType = 'conversation' | 'story';

export type ConversationRecord = {
  id: string;
  /** The user id of a member, "device:" + the device id of a guest. */
  ownerId: string;
  promptId: string;
  type: ConversationType;
  createdAt: string;
  updatedAt: string;
  location: string;
  live: boolean;
  name: string;
  skipTranslation?: boolean;
  messages: MessageRecord[];
  unreadCount: number;
};

export type ChatListMark = { hidden: boolean; deletedAt?: string; pinned: boolean };

export type SharedRecord = {
  id: string;
  ownerId: string;
  parentConversationId: string;
  promptId: string;
  createdAt: string;
  messages: Record<string, unknown>[];
};

export type GenerationTask = {
  taskId: string;
  ownerId: string;
  shortPrompt: string;
  polls: number;
};

export type StandInState = {
  origin: string;
  users: Map<string, UserRecord>;
  characters: Map<string, CharacterRecord>;
  voices: Map<string, Voice>;
  conversations: Map<string, ConversationRecord>;
  /** owner + "\n" + promptId + "\n" + type → the current conversation's id. */
  latest: Map<string, string>;
  chatMarks: Map<string, Map<string, ChatListMark>>;
  follows: Map<string, Set<string>>;
  remarks: Map<string, Map<string, string>>;
  personas: Map<string, Persona[]>;
  personaMap: Map<string, Map<string, CharacterPersona>>;
  memories: Map<string, Map<string, string>>;
  /** owner → model name → that model's settings, as the settings operations take and answer them. */
  modelSettings: Map<string, Map<string, ModelSetting>>;
  reports: { userId: string; entityType: string; entityId: string; metaData: unknown }[];
  comments: CommonComment[];
  commentUpvotes: Map<string, Set<string>>;
  posts: ContentItem[];
  hashtags: HashTag[];
  shared: Map<string, SharedRecord>;
  flows: Map<string, CreationFlow & { ownerId: string }>;
  tasks: Map<string, GenerationTask>;
  deviceTokens: Map<string, Set<string>>;
  favouriteImages: Map<string, Set<string>>;
  anonymousMessages: Map<string, number>;
  /** Scripted reply variants already used per conversation, so regenerating gives another line. */
  replyTurns: Map<string, number>;
};

export function latestKey(ownerId: string, promptId: string, type: ConversationType): string {
  return `${ownerId}\n${promptId}\n${type}`;
}
