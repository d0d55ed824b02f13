// The web export's script of the modules that lazily loaded pages share is this module's chunk (see
// metro/first-page-chunks.js): importing it fetches them.
export const SHARED_SCRIPTS = true;
