import { languageBundles } from './language-bundle-list';
import type { Bundle, BundleSource } from './language-bundle-types';

const byCode = new Map<string, Bundle>(languageBundles);

/** Phones hold every bundle in the app's script, so a switch never waits. */
export const bundleSource: BundleSource = {
  startBundles: languageBundles,
  loadBundle: (code) => Promise.resolve(byCode.get(code)),
};
