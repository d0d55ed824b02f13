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

/** Modules that some module loads with a lazy import (not a worker). */
function lazyTargets(graph) {
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data.data.asyncType;
      if (!dependency.absolutePath || !type || type === 'worker') continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target) targets.add(target);
    }
  }
  return targets;
}

/**
 * Moves what the first page does not need out of the common chunk; `firstPageFiles` are absolute route paths.
 * `chunksByPath` is the serializer's lookup of the chunk that holds a module, which names the script a lazy import
 * fetches.
 */
function keepFirstPageInCommon(chunks, firstPageFiles, chunksByPath = new Map()) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  if (!common || common.getPlatform() !== 'web') return;
  const isFirstPage = (chunk) => [...chunk.entries].some((entry) => firstPageFiles.has(entry.path));

  const needed = new Set();
  for (const chunk of all.filter((c) => c.isAsync && !c.sealed && isFirstPage(c))) {
    for (const module of reachable(chunk)) needed.add(module);
  }
  const moved = new Set([...common.deps].filter((module) => !needed.has(module)));
  if (!moved.size) return;
  for (const module of moved) common.deps.delete(module);

  // A lazily imported module that sat in the common chunk has no chunk of its own any more: it gets one back.
  const Chunk = common.constructor;
  for (const target of lazyTargets(common.graph)) {
    if (!moved.has(target) || all.some((chunk) => chunk.isAsync && chunk.entries.has(target))) continue;
    const chunk = new Chunk(target.path, new Set([target]), common.graph, common.options, true);
    for (const required of common.requiredChunks ?? []) chunk.requiredChunks.add(required);
    chunks.add(chunk);
    all.push(chunk);
  }

  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed && !isFirstPage(chunk));
  for (const chunk of lazy) {
    for (const module of reachable(chunk)) {
      if (moved.has(module)) chunk.deps.add(module);
    }
  }
  for (const chunk of lazy) {
    for (const entry of chunk.entries) {
      if (chunksByPath.get(entry.path) === common) chunksByPath.set(entry.path, chunk);
    }
  }
  for (const module of moved) {
    if (chunksByPath.get(module.path) !== common) continue;
    const holder = lazy.find((chunk) => chunk.deps.has(module));
    if (holder) chunksByPath.set(module.path, holder);
    else chunksByPath.delete(module.path);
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
    keepFirstPageInCommon(options.chunks, firstPageFiles, options.chunksByPath);
    return original.call(this, options);
  };
  wrapped.firstPageChunks = true;
  names.precomputeChunkFilenames = wrapped;
}

module.exports = { withFirstPageChunks, keepFirstPageInCommon };
