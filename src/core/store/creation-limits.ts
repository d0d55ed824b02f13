import { DRAFT_PROMPT_ID } from '@/shared/draft-prompt';
import { ModerationStatus, PromptType } from '@/shared/enums';

/** Field limits of a character, in UTF-16 code units. */
export const PROMPT_NAME_MAX_LENGTH = 80;
export const PROMPT_DESCRIPTION_MIN_LENGTH = 10;
export const PROMPT_DESCRIPTION_MAX_LENGTH = 1000;
/** Personality and welcome message; a quarter of it for CJK-dense text. */
export const PROMPT_MAX_LENGTH = 6000;
/** A persona's background story; a quarter of it for CJK-dense text. */
export const PERSONA_BACKGROUND_STORY_MAX_LENGTH = 3000;

/** Whether the avatar is generated (an upload is only a reference) or the uploaded photo itself. */
export const CreatePromptImageType = {
  SELF_UPLOAD: 'self-upload',
  GENERATED: 'generated',
} as const;
export type CreatePromptImageType = (typeof CreatePromptImageType)[keyof typeof CreatePromptImageType];

export type PromptTag = { id: string; name: string };
export type ExampleTurn = { role: string; content: string } & Record<string, unknown>;

/** The character record as the creation pages hold it; pages may add fields of their own. */
export type PromptDraft = Record<string, unknown> & {
  id: string;
  createdAt: string;
  updatedAt: string;
  title: string;
  description: string;
  saves: number;
  userId: string;
  coverURL: string | null;
  thumbnailURL: string;
  backgroundURL: string | null;
  upvotes: number;
  downvotes: number;
  views: number;
  initPrompt: string;
  live: boolean;
  moderationStatus: ModerationStatus;
  popularity: number;
  editedAt: string | null;
  language: string;
  uses: number;
  model: string;
  type: PromptType;
  welcomeMessage: string;
  temperature: number;
  tip: number;
  accessibility: boolean;
  visibility: boolean;
  uri: string;
  categoryId: string | null;
  subCategoryId: string | null;
  nsfw: boolean;
  userNsfw: boolean;
  forkable: boolean;
  generateImage: boolean;
  editAIResponseAllowed: boolean;
  generateAudio: boolean;
  image: unknown;
  voice: string | null;
  exampleConversation: ExampleTurn[] | null;
  Tag: PromptTag[];
  User: { id: string; name: string; uri: string; image: string; tagline: string } & Record<string, unknown>;
  category: Record<string, unknown> | null;
  subCategory: Record<string, unknown> | null;
  PromptOption: Record<string, unknown> | null;
  promptTags: string[][];
  datasets: unknown[];
  scenario?: string;
  characterBackground: string;
  characterExampleConversation: string;
  characterSystemMessage: string;
  TagV2?: string[];
  personality?: string;
  imageOption?: { imageSystemPrompt?: string } & Record<string, unknown>;
};

// Wire value of the older model enum's member `CORVANE_MOKAN`.
const CORVANE_MOKAN = 'Corvane-Mokan';
const builtAt = new Date().toISOString();

/**
 * The template of a new creation draft, built once per app run. It differs from the shared package's draft: a
 * new character is public, carries `tip` and the hashtag list `TagV2`. Never mutated; take a fresh copy.
 */
export const DRAFT_PROMPT: Readonly<PromptDraft> = Object.freeze({
  id: DRAFT_PROMPT_ID,
  createdAt: builtAt,
  updatedAt: builtAt,
  title: '',
  description: '',
  saves: 0,
  userId: '',
  coverURL: null,
  thumbnailURL: '',
  backgroundURL: null,
  upvotes: 0,
  downvotes: 0,
  views: 0,
  initPrompt: '',
  live: false,
  moderationStatus: ModerationStatus.UNMODERATED,
  popularity: 0,
  editedAt: null,
  language: 'en',
  uses: 0,
  model: CORVANE_MOKAN,
  type: PromptType.CHARACTER,
  welcomeMessage: '',
  temperature: 0.7,
  tip: 0,
  accessibility: true,
  visibility: false,
  uri: '',
  categoryId: null,
  subCategoryId: null,
  nsfw: false,
  userNsfw: false,
  forkable: false,
  generateImage: false,
  editAIResponseAllowed: true,
  generateAudio: false,
  image: null,
  voice: null,
  exampleConversation: [],
  Tag: [],
  User: { id: '', name: '', uri: '', image: '', tagline: '' },
  category: null,
  subCategory: null,
  PromptOption: null,
  promptTags: [],
  datasets: [],
  scenario: '',
  characterBackground: '',
  characterExampleConversation: '',
  characterSystemMessage: '',
  TagV2: [],
});

/** A copy of the template with its own lists and records. */
export function freshDraftPrompt(): PromptDraft {
  return JSON.parse(JSON.stringify(DRAFT_PROMPT)) as PromptDraft;
}
