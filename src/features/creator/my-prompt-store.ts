import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { PromptLite } from '@/api/schemas/prompt-list-record';

/** Ids of the grid's synthetic cells. */
export const DRAFT_CELL_ID = '-1';
export const CREATE_CELL_ID = '-2';

/** A grid cell: a character of the user, or a synthetic cell that carries only its id. */
export type MyPromptCell =
  | (Pick<PromptLite, 'id' | 'title'> &
      Partial<Pick<PromptLite, 'description' | 'thumbnailURL' | 'uses' | 'accessibility'>>)
  | { id: typeof DRAFT_CELL_ID | typeof CREATE_CELL_ID };

function isSyntheticCell(cell: MyPromptCell): cell is { id: typeof DRAFT_CELL_ID | typeof CREATE_CELL_ID } {
  return cell.id === DRAFT_CELL_ID || cell.id === CREATE_CELL_ID;
}

type MyPromptState = {
  myPrompts: MyPromptCell[];
  draftCount: number;
  updateMyPrompts: (list: MyPromptCell[]) => void;
  updateDraftCount: (count: number) => void;
};

/** The my-characters grid's cells and drafts count, for the life of the app, in memory only. */
export const useMyPromptStore = create<MyPromptState>()((set) => ({
  myPrompts: [],
  draftCount: 0,
  updateMyPrompts: (myPrompts) => set({ myPrompts }),
  updateDraftCount: (draftCount) => set({ draftCount }),
}));

/** The two writers alone, so a screen that only writes is not redrawn by changes. */
export function useMyPromptActions() {
  return useMyPromptStore(
    useShallow((state) => ({
      updateMyPrompts: state.updateMyPrompts,
      updateDraftCount: state.updateDraftCount,
    })),
  );
}

/**
 * The cells with the synthetic ones placed again: on the desktop layout the create cell first and, with drafts,
 * the drafts cell second; elsewhere only the drafts cell, first, when there are drafts. `added` is how many were
 * placed, which the server's total does not count.
 */
export function placeSyntheticCells(
  list: readonly MyPromptCell[],
  draftCount: number,
  isDesktop: boolean,
): { cells: MyPromptCell[]; added: number } {
  const cells = list.filter((cell) => !isSyntheticCell(cell));
  const front: MyPromptCell[] = [];
  if (isDesktop) front.push({ id: CREATE_CELL_ID });
  if (draftCount > 0) front.push({ id: DRAFT_CELL_ID });
  return { cells: [...front, ...cells], added: front.length };
}
