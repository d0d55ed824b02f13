// The web export puts every module that two lazy chunks share into one common chunk, which the page loads before
// anything shows. This keeps there only what the first page's own route chunks need; a module that only lazy pages
// share goes back into each lazy chunk that uses it. A chunk that repeats a module defines it once: the module
// registry keeps the first definition.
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

/** Moves what the first page does not need out of the common chunk; `firstPageFiles` are absolute route paths. */
function keepFirstPageInCommon(chunks, firstPageFiles) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  if (!common || common.getPlatform() !== 'web') return;
  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const isFirstPage = (chunk) => [...chunk.entries].some((entry) => firstPageFiles.has(entry.path));

  const needed = new Set();
  for (const chunk of lazy.filter(isFirstPage)) {
    for (const module of reachable(chunk)) needed.add(module);
  }
  const moved = new Set([...common.deps].filter((module) => !needed.has(module)));
  if (!moved.size) return;
  for (const module of moved) common.deps.delete(module);
  for (const chunk of lazy) {
    if (isFirstPage(chunk)) continue;
    for (const module of reachable(chunk)) {
      if (moved.has(module)) chunk.deps.add(module);
    }
  }
}

function withFirstPageChunks(projectRoot, routeFiles) {
  let names;
  try {
    names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  } catch {
    return;
  }
  const original = names.precomputeChunkFilenames;
  if (typeof original !== 'function' || original.firstPageChunks) return;
  const firstPageFiles = new Set(routeFiles.map((file) => path.join(projectRoot, file)));
  const wrapped = function precomputeChunkFilenames(options) {
    keepFirstPageInCommon(options.chunks, firstPageFiles);
    return original.call(this, options);
  };
  wrapped.firstPageChunks = true;
  names.precomputeChunkFilenames = wrapped;
}

module.exports = { withFirstPageChunks, keepFirstPageInCommon };
