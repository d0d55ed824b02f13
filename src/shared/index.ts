// The package's entry for callers beyond the app: it passes on the named members of these modules, in this order;
// where two modules offer one name, the one listed first wins (name it explicitly, as the type checker refuses an
// `export *` clash). The text utilities keep `escapeStringRegexp` to themselves. The app imports the modules
// themselves, so its first page does not carry the whole package.
export {
  detectRepetitiveSubstrings,
  splitStringAndCalculateJaccard,
  slugify,
  truncate,
  validateUrl,
  regexExplore,
  regexPrompt,
  getAllRegexMatch,
  returnRegexFirstMatch,
  stripAndLowercase,
  checkStringContains,
  splitToAudioGenerationParagraphs,
  capitalizeFirstLetter,
  generatePluralString,
  type RepetitionResult,
} from './text';
export * from './markdown';
export * from './enums';
export * from './use-isomorphic-layout-effect';
export * from './serialize-json';
export * from './array';
export * from './hash';
export * from './retry';
export * from './sizes';
export * from './presets';
export * from './prompt-categories';
export * from './draft-prompt';
export * from './storage-buckets';
export * from './abortable';
export * from './number-format';
export * from './email';
export * from './popularity';
export * from './random-code';
export * from './placeholder';
export * from './site-env';
export * from './vesk-token';
export * from './browser';
export * from './avatars';
export * from './programming-languages';
export * from './share-links';
export * from './image-geometry';
export * from './crop-image';
export * from './voice-presets';
export * from './tts-provider';
export * from './all-voices';
export * from './web-file';
export * from './file-size';
export * from './image-url';
export * from './queue-prefix';
