// The paged lists. Phones and tests hold the list library in the one bundle; the web build fetches it as a script
// of its own (see the .web file).
export * from './vesk-flash-list-props';
export { VeskFlashList, VeskMasonryFlashList } from './vesk-flash-list-impl';
