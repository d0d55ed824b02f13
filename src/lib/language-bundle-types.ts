/** A language's texts: bundle key (see i18n-key.ts) to translated text. A missing entry falls back to English. */
export type Bundle = Record<string, string>;

/** How the interface reaches its bundles: those held from the start, and a load of any other one. */
export type BundleSource = {
  /** The bundles available before anything is loaded. */
  startBundles: readonly (readonly [code: string, bundle: Bundle])[];
  /** The bundle of a language code; undefined for a code without one. */
  loadBundle: (code: string) => Promise<Bundle | undefined>;
};
