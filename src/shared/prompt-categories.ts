/** A character category as the category table keeps it. */
export interface BasePromptCategory {
  id: number;
  uri: string;
  name: string;
  order: number;
}

/** The categories every site starts with, in their sort order. */
export const BASE_PROMPT_CATEGORY_DATA: readonly BasePromptCategory[] = [
  { id: 1, uri: 'anime', name: 'Anime', order: 1 },
  { id: 2, uri: 'games', name: 'Games', order: 2 },
  { id: 3, uri: 'movies-tv', name: 'Movies & TV', order: 3 },
  { id: 4, uri: 'books', name: 'Books', order: 4 },
  { id: 5, uri: 'original', name: 'Original', order: 5 },
  { id: 6, uri: 'helpers', name: 'Helpers', order: 6 },
];
