// The paged lists. The web's first page draws one, so every build holds the list library with the first page.
export * from './vesk-flash-list-props';
export { VeskFlashList, VeskMasonryFlashList } from './vesk-flash-list-impl';
