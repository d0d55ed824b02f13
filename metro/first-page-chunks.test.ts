import { keepFirstPageInCommon } from './first-page-chunks';

type Module = { path: string; dependencies: Map<string, object> };

/** A module graph from `path: [sync deps, lazy deps]`. */
function graph(edges: Record<string, [string[], string[]?]>) {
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

function chunk(g: ReturnType<typeof graph>, name: string, entries: string[], deps: string[], isAsync = true) {
  const at = (path: string) => g.dependencies.get(path)!;
  return {
    name,
    entries: new Set(entries.map(at)),
    deps: new Set([...entries, ...deps].map(at)),
    graph: g,
    options: { serializerOptions: {} },
    isAsync,
    sealed: false,
    getPlatform: () => 'web',
  };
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

test('nothing moves without a common chunk or off the web', () => {
  const g = graph({ home: [['a']], page: [['a']], a: [[]] });
  const page = chunk(g, 'page', ['page'], []);
  const common = { ...chunk(g, '/__common.js', [], ['a'], false), getPlatform: () => 'android' };
  keepFirstPageInCommon(new Set([common, page]), new Set(['home']));
  expect(names(common)).toEqual(['a']);
  expect(names(page)).toEqual(['page']);
});
