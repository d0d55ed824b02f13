/*
 * Checks how the common chunk is split, on small hand-made module graphs instead of a real export.
 * A graph is built from lists of paths, fake chunks are laid over it, and the split then changes
 * those chunks, their set and the path lookup in place. The tests therefore read the same objects
 * again after the call. They cover the full move, the refusal when no lazy chunk holds the shared
 * file, and a platform other than the web.
 */
import { keepFirstPageInCommon } from './first-page-chunks';

type Module = { path: string; dependencies: Map<string, object> };
type Graph = { dependencies: Map<string, Module> };

/** A module graph from `path: [sync deps, lazy deps]`. */
function graph(edges: Record<string, [string[], string[]?]>): Graph {
  const dependencies = new Map<string, Module>();
  for (const [path, [sync, lazy = []]] of Object.entries(edges)) {
    const deps = new Map<string, object>();
    for (const to of sync) deps.set(to, { absolutePath: to, data: { data: {} } });
    // The key prefix keeps a lazy edge apart from a sync edge to the same module; the split
    // follows `absolutePath`, not the key. `asyncType` is what marks the edge as lazy.
    for (const to of lazy)
      deps.set(`lazy:${to}`, { absolutePath: to, data: { data: { asyncType: 'async' } } });
    dependencies.set(path, { path, dependencies: deps });
  }
  return { dependencies };
}

/** The fields of the serializer's chunk that the split reads, with its constructor's order of arguments. */
class FakeChunk {
  deps: Set<Module>;
  sealed = false;
  constructor(
    public name: string,
    public entries: Set<Module>,
    public graph: Graph,
    public options: object,
    public isAsync = false,
    public platform = 'web',
  ) {
    // A chunk holds its own entries from the start, so `chunk()` adds only the further modules.
    this.deps = new Set(entries);
  }
  getPlatform() {
    return this.platform;
  }
}

function chunk(g: Graph, name: string, entries: string[], deps: string[], isAsync = true) {
  // The path must be a key of the graph: the assertion only quiets the type checker, and a
  // misspelt path would put undefined into the chunk.
  const at = (path: string) => g.dependencies.get(path)!;
  // `splitChunks` is left unset, which the split takes as on, so lazy edges are not followed.
  const made = new FakeChunk(name, new Set(entries.map(at)), g, { serializerOptions: {} }, isAsync);
  for (const path of deps) made.deps.add(at(path));
  return made;
}

const names = (c: { deps: Set<Module> }) => [...c.deps].map((m) => m.path).sort();

test('the first page folds into the common chunk; what only lazy pages reach goes into the shared chunk', () => {
  const g = graph({
    home: [['ui', 'homeOnly']],
    homeOnly: [[]],
    ui: [['theme']],
    theme: [[]],
    chat: [['engine', 'ui'], ['sheet']],
    list: [['engine']],
    engine: [['db']],
    db: [[]],
    sheet: [['db']],
    loader: [[], ['shared']],
    shared: [[]],
  });
  const home = chunk(g, 'home', ['home'], ['homeOnly']);
  const chat = chunk(g, 'chat', ['chat'], []);
  const list = chunk(g, 'list', ['list'], []);
  const sheet = chunk(g, 'sheet', ['sheet'], []);
  const shared = chunk(g, 'shared', ['shared'], []);
  // Before the split the common chunk mixes what home needs (ui, theme) with what only lazy pages
  // need (engine, db) and the loader.
  const common = chunk(g, '/__common.js', [], ['ui', 'theme', 'engine', 'db', 'loader'], false);
  const chunks = new Set([common, home, chat, list, sheet, shared]);
  // `theme` and `loader` have no entry here. The split redirects only entries that already point
  // at a chunk it changes, and adds none.
  const byPath = new Map<string, FakeChunk>([
    ['home', home],
    ['homeOnly', home],
    ['engine', common],
    ['db', common],
    ['ui', common],
    ['chat', chat],
  ]);

  keepFirstPageInCommon(chunks, new Set(['home']), 'shared', byPath);

  // Home reaches ui and homeOnly, and theme through ui. These stay although chat uses ui too: what
  // counts is that the first page needs them.
  expect(names(common)).toEqual(['home', 'homeOnly', 'theme', 'ui']);
  expect(chunks.has(home)).toBe(false);
  // Engine, db and loader are not reached from home, so they join the shared chunk's own entry.
  expect(names(shared)).toEqual(['db', 'engine', 'loader', 'shared']);
  // Lazy pages keep only their own modules; a lazy import is a border, so the sheet stays apart.
  expect(names(chat)).toEqual(['chat']);
  expect(names(sheet)).toEqual(['sheet']);
  // The home chunk is gone, so lookups that named it must now name the common chunk, or a lazy
  // import would fetch a script that is not written.
  expect([byPath.get('home'), byPath.get('homeOnly'), byPath.get('ui')]).toEqual([common, common, common]);
  expect([byPath.get('engine'), byPath.get('db'), byPath.get('chat')]).toEqual([shared, shared, chat]);
});

test('without the shared chunk the split stops the export instead of leaving modules in no script', () => {
  const g = graph({ home: [[]], page: [['a']], a: [[]] });
  const common = chunk(g, '/__common.js', [], ['a'], false);
  const chunks = new Set([common, chunk(g, 'home', ['home'], []), chunk(g, 'page', ['page'], [])]);
  // The error comes before any chunk is folded or removed. With no holder for it, `a` would have
  // nowhere to go, as home does not reach it.
  expect(() => keepFirstPageInCommon(chunks, new Set(['home']), 'shared')).toThrow(/no lazy chunk of shared/);
});

test('nothing moves without a common chunk or off the web', () => {
  const g = graph({ home: [['a']], page: [['a']], a: [[]], shared: [[]] });
  const page = chunk(g, 'page', ['page'], []);
  const common = chunk(g, '/__common.js', [], ['a'], false);
  // The platform is read from the common chunk, so changing that one chunk is enough to make the
  // split return early.
  common.platform = 'android';
  keepFirstPageInCommon(new Set([common, page, chunk(g, 'shared', ['shared'], [])]), new Set(['home']), 'shared');
  expect(names(common)).toEqual(['a']);
  expect(names(page)).toEqual(['page']);
});
