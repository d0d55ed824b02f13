// The paged list of rows or a fixed grid, over the list library; the masonry list has a module of its own, whose
// web form draws without the library.
export * from './vesk-flash-list-props';
export { VeskFlashList } from './vesk-flash-list-impl';
