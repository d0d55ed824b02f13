import { CREATE_CELL_ID, DRAFT_CELL_ID, placeSyntheticCells, type MyPromptCell } from './my-prompt-store';

const chars = (...ids: string[]): MyPromptCell[] => ids.map((id) => ({ id, title: id }));

test.each<[string, MyPromptCell[], number, boolean, string[], number]>([
  ['a phone without drafts has no synthetic cell', chars('a', 'b'), 0, false, ['a', 'b'], 0],
  ['a phone with drafts has the drafts cell first', chars('a'), 2, false, [DRAFT_CELL_ID, 'a'], 1],
  ['the desktop always has the create cell first', chars('a'), 0, true, [CREATE_CELL_ID, 'a'], 1],
  [
    'the desktop with drafts has the drafts cell second',
    chars('a'),
    3,
    true,
    [CREATE_CELL_ID, DRAFT_CELL_ID, 'a'],
    2,
  ],
  [
    'cells placed before are taken out first, so no second copy appears',
    [{ id: DRAFT_CELL_ID }, ...chars('a'), { id: CREATE_CELL_ID }, ...chars('b')],
    1,
    false,
    [DRAFT_CELL_ID, 'a', 'b'],
    1,
  ],
  ['an empty desktop grid still holds the create cell', [], 0, true, [CREATE_CELL_ID], 1],
])('%s', (_, list, drafts, desktop, ids, added) => {
  const placed = placeSyntheticCells(list, drafts, desktop);
  expect(placed.cells.map((cell) => cell.id)).toEqual(ids);
  expect(placed.added).toBe(added);
});
