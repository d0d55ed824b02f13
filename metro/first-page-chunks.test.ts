import { keepFirstPageInCommon } from './first-page-chunks';

type Module = { path: string; dependencies: Map<string, object> };
type Graph = { dependencies: Map<string, Module> };

/** A module graph from `path: [sync deps, lazy deps]`. */
function graph(edges: Record<string, [string[], string[]?]>): Graph {
  const dependencies = new Map<string, Module>();
  for (const [path, [sync, lazy = []]] of Object.entries(edges)) {
    const deps = new Map<string, object>();
    for (const to of sync) deps.set(to, { absolutePath: to, data: { data: {} } });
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
    this.deps = new Set(entries);
  }
  getPlatform() {
    return this.platform;
  }
}

function chunk(g: Graph, name: string, entries: string[], deps: string[], isAsync = true) {
  const at = (path: string) => g.dependencies.get(path)!;
  const made = new FakeChunk(name, new Set(entries.map(at)), g, { serializerOptions: {} }, isAsync);
  for (const path of deps) made.deps.add(at(path));
  return made;
}

const names = (c: { deps: Set<Module> }) => [...c.deps].map((m) => m.path).sort();

test('the common chunk keeps what the first page reaches; lazy-only shared modules go back to their pages', () => {
  const g = graph({
    home: [['ui']],
    ui: [['theme']],
    theme: [[]],
    chat: [['engine', 'ui'], ['sheet']],
    list: [['engine']],
    engine: [['db']],
    db: [[]],
    sheet: [['db']],
  });
  const home = chunk(g, 'home', ['home'], []);
  const chat = chunk(g, 'chat', ['chat'], []);
  const list = chunk(g, 'list', ['list'], []);
  const sheet = chunk(g, 'sheet', ['sheet'], []);
  const common = chunk(g, '/__common.js', [], ['ui', 'theme', 'engine', 'db'], false);

  keepFirstPageInCommon(new Set([common, home, chat, list, sheet]), new Set(['home']));

  expect(names(common)).toEqual(['theme', 'ui']);
  expect(names(home)).toEqual(['home']);
  // A lazy import is a border: the sheet's own chunk takes the database module, the chat's does through the engine.
  expect(names(chat)).toEqual(['chat', 'db', 'engine']);
  expect(names(list)).toEqual(['db', 'engine', 'list']);
  expect(names(sheet)).toEqual(['db', 'sheet']);
});

test('a lazily imported module that only sat in the common chunk gets its own chunk back, and imports find it', () => {
  // The sheet is imported lazily by the chat and statically by the list: the default split leaves it in the
  // common chunk only, its own chunk emptied and dropped.
  const g = graph({ home: [[]], chat: [[], ['sheet']], list: [['sheet']], sheet: [['db']], db: [[]] });
  const chat = chunk(g, 'chat', ['chat'], []);
  const list = chunk(g, 'list', ['list'], []);
  const common = chunk(g, '/__common.js', [], ['sheet', 'db'], false);
  const chunks = new Set<FakeChunk>([common, chunk(g, 'home', ['home'], []), chat, list]);
  const byPath = new Map<string, FakeChunk>([
    ['sheet', common],
    ['db', common],
    ['chat', chat],
    ['list', list],
  ]);

  keepFirstPageInCommon(chunks, new Set(['home']), byPath);

  const own = [...chunks].find((c) => c.name === 'sheet');
  expect(own && { isAsync: own.isAsync, deps: names(own) }).toEqual({ isAsync: true, deps: ['db', 'sheet'] });
  expect(byPath.get('sheet')).toBe(own);
  expect(names(list)).toEqual(['db', 'list', 'sheet']);
  expect(names(common)).toEqual([]);
  expect(byPath.get('db')).not.toBe(common);
});

test('nothing moves without a common chunk or off the web', () => {
  const g = graph({ home: [['a']], page: [['a']], a: [[]] });
  const page = chunk(g, 'page', ['page'], []);
  const common = chunk(g, '/__common.js', [], ['a'], false);
  common.platform = 'android';
  keepFirstPageInCommon(new Set([common, page]), new Set(['home']));
  expect(names(common)).toEqual(['a']);
  expect(names(page)).toEqual(['page']);
});
