/** True in a web page whose document can create elements; fixed when the package loads. */
export const isBrowser: boolean =
  typeof window !== 'undefined' &&
  typeof window.document !== 'undefined' &&
  typeof window.document.createElement === 'function';
