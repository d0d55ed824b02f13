import { ModerationStatus, PromptType } from './enums';

/** Id of a character that exists only on the device while it is being created. */
export const DRAFT_PROMPT_ID = 'draft';

/** Wire value of the older chat-model enum's member `CORVANE_MOKAN`, the model of a new draft. */
const CORVANE_MOKAN = 'Corvane-Mokan';

export interface DraftPromptUser {
  id: string;
  name: string;
  uri: string;
  image: string;
  tagline: string;
}

export interface DraftPrompt {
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
  standardModerationStatus: string | null;
  popularity: number;
  editedAt: string | null;
  language: string;
  uses: number;
  model: string;
  type: PromptType;
  welcomeMessage: string;
  temperature: number;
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
  voice: unknown;
  exampleConversation: unknown[];
  Tag: unknown[];
  User: DraftPromptUser;
  category: Record<string, unknown> | null;
  subCategory: Record<string, unknown> | null;
  PromptOption: Record<string, unknown> | null;
  promptTags: unknown[];
  datasets: unknown[];
  scenario: string;
  characterBackground: string;
  characterExampleConversation: string;
  characterSystemMessage: string;
}

const loadedAt = new Date().toISOString();

/** A complete, empty character record under the draft id, stamped once when the package loads. */
export const DRAFT_PROMPT: DraftPrompt = {
  id: DRAFT_PROMPT_ID,
  createdAt: loadedAt,
  updatedAt: loadedAt,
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
  standardModerationStatus: ModerationStatus.UNMODERATED,
  popularity: 0,
  editedAt: null,
  language: 'en',
  uses: 0,
  model: CORVANE_MOKAN,
  type: PromptType.CHARACTER,
  welcomeMessage: '',
  temperature: 0.7,
  accessibility: false,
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
};
