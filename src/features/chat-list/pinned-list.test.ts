/*
 * Checks the pinned grid's cell order and its height against the same pin count and fold state, so
 * the two calculations cannot drift apart unnoticed.
 */
import type { ChatListEntry } from './chat-list-store';
import { pinnedCells, pinnedGridHeight } from './pinned-list';

/**
 * The cast covers the fields left out; pinnedCells reads nothing inside an entry.
 */
const pins = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ entityId: `p${index + 1}`, pinned: true }) as ChatListEntry);

const shape = (count: number, unfolded: boolean) =>
  pinnedCells(pins(count), unfolded).map((cell) => (cell.kind === 'toggle' ? 'T' : cell.entry.entityId));

// Five and six pins are the two sides of the folding limit. Ten unfolded pins make 11 cells with
// the toggle, hence three rows of 98, or 294.
describe('pinned grid', () => {
  test.each`
    count | unfolded | cells                                                                 | height
    ${0}  | ${false} | ${[]}                                                                 | ${98}
    ${5}  | ${false} | ${['p1', 'p2', 'p3', 'p4', 'p5']}                                     | ${98}
    ${5}  | ${true}  | ${['p1', 'p2', 'p3', 'p4', 'p5']}                                     | ${98}
    ${6}  | ${false} | ${['p1', 'p2', 'p3', 'p4', 'T']}                                      | ${98}
    ${6}  | ${true}  | ${['p1', 'p2', 'p3', 'p4', 'T', 'p5', 'p6']}                          | ${196}
    ${10} | ${true}  | ${['p1', 'p2', 'p3', 'p4', 'T', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']} | ${294}
  `('$count pins, unfolded $unfolded', ({ count, unfolded, cells, height }) => {
    expect(shape(count, unfolded)).toEqual(cells);
    expect(pinnedGridHeight(count, unfolded)).toBe(height);
  });
});
