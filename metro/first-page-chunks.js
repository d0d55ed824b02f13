// The web export puts every module that two lazy chunks share into one common chunk, which the page loads before
// anything shows. This keeps there only what the first page's own routes need and moves the rest into one script
// that lazy pages load on demand.
//
// It hooks the step of Expo's serializer that names the chunks, which runs after the split and before the chunks
// are written. Without that hook (another serializer version) the export keeps the default split.
const path = require('node:path');

const COMMON_CHUNK = '/__common.js';

/** Modules a chunk's entries reach without crossing a lazy import. */
function reachable(chunk) {
  const splitChunks = chunk.options.serializerOptions?.splitChunks !== false;
  const seen = new Set();
  const queue = [...chunk.entries];
  while (queue.length) {
    const module = queue.pop();
    if (seen.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || (dependency.data.data.asyncType && splitChunks)) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

/**
 * Splits the web export's common chunk in two. The first page's route chunks fold into the common chunk, which
 * keeps only what they reach: "/" loads its scripts and nothing else. Everything else of the common chunk goes into
 * the chunk of `sharedFile`, a module the page imports lazily before any other lazy script runs (see
 * src/shell/shared-scripts.web.ts). `firstPageFiles` and `sharedFile` are absolute paths; `chunksByPath` is the
 * serializer's lookup of the chunk that holds a module, which names the script a lazy import fetches.
 */
function keepFirstPageInCommon(chunks, firstPageFiles, sharedFile, chunksByPath = new Map()) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  if (!common || common.getPlatform() !== 'web') return;
  const isFirstPage = (chunk) =>
    chunk.isAsync && !chunk.sealed && [...chunk.entries].some((entry) => firstPageFiles.has(entry.path));
  const shared = all.find((chunk) => chunk.isAsync && [...chunk.entries].some((entry) => entry.path === sharedFile));
  if (!shared) throw new Error(`no lazy chunk of ${sharedFile}: the shared scripts' loader does not import it`);

  const needed = new Set();
  for (const chunk of all.filter(isFirstPage)) {
    for (const module of reachable(chunk)) needed.add(module);
    for (const module of chunk.deps) common.deps.add(module);
    chunks.delete(chunk);
    for (const [path, holder] of chunksByPath) if (holder === chunk) chunksByPath.set(path, common);
  }

  for (const module of [...common.deps]) {
    if (needed.has(module)) continue;
    common.deps.delete(module);
    shared.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, shared);
  }
}

function withFirstPageChunks(projectRoot, routeFiles, sharedFile) {
  let names;
  try {
    names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  } catch {
    return;
  }
  const original = names.precomputeChunkFilenames;
  if (typeof original !== 'function' || original.firstPageChunks) return;
  const firstPageFiles = new Set(routeFiles.map((file) => path.join(projectRoot, file)));
  const sharedPath = path.join(projectRoot, sharedFile);
  const wrapped = function precomputeChunkFilenames(options) {
    keepFirstPageInCommon(options.chunks, firstPageFiles, sharedPath, options.chunksByPath);
    return original.call(this, options);
  };
  wrapped.firstPageChunks = true;
  names.precomputeChunkFilenames = wrapped;
}

module.exports = { withFirstPageChunks, keepFirstPageInCommon };
