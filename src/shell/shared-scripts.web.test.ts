import { installSharedScriptsLoader } from './shared-scripts.web';

type Loader = (bundlePath: unknown) => Promise<void>;
const scope = globalThis as unknown as { __loadBundleAsync?: Loader };

/** A bundler loader whose fetches stay open until `finish(path)` or `fail(path)`. */
function fakeLoader() {
  const fetches: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load: Loader = (path) =>
    new Promise<void>((resolve, reject) => {
      fetches.push(String(path));
      pending.set(String(path), { resolve, reject });
    });
  return {
    load,
    fetches,
    finish: (path: string) => pending.get(path)!.resolve(),
    fail: (path: string) => pending.get(path)!.reject(new Error(`${path} not fetched`)),
  };
}

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'done'),
    () => (state = 'failed'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

afterEach(() => {
  delete scope.__loadBundleAsync;
});

/** Installs over a fake loader; importing the shared module asks the loader for "shared.js", as the runtime does. */
function install() {
  const fake = fakeLoader();
  scope.__loadBundleAsync = fake.load;
  let imports = 0;
  installSharedScriptsLoader(() => {
    imports++;
    return scope.__loadBundleAsync!('shared.js');
  });
  return { fake, imports: () => imports, load: (path: string) => scope.__loadBundleAsync!(path) };
}

test('each lazy script is fetched once the shared one, fetched once for all, is in', async () => {
  const { fake, imports, load } = install();

  const chat = load('chat.js');
  const list = load('list.js');
  expect(fake.fetches).toEqual(['shared.js']);
  expect(imports()).toBe(1);

  fake.finish('shared.js');
  expect(await settled(chat)).toBe('pending');
  expect(fake.fetches).toEqual(['shared.js', 'chat.js', 'list.js']);
  fake.finish('chat.js');
  expect(await settled(chat)).toBe('done');
  fake.finish('list.js');
  expect(await settled(list)).toBe('done');

  // The shared script asked for by a lazy import of one of its modules is not fetched again.
  expect(await settled(load('shared.js'))).toBe('done');
  expect(fake.fetches).toEqual(['shared.js', 'chat.js', 'list.js']);
});

test('a failed shared fetch fails the pages waiting on it, and the next lazy import tries again', async () => {
  const { fake, imports, load } = install();
  const chat = load('chat.js');
  fake.fail('shared.js');
  expect(await settled(chat)).toBe('failed');
  expect(fake.fetches).toEqual(['shared.js']);

  const again = load('chat.js');
  expect(imports()).toBe(2);
  fake.finish('shared.js');
  await settled(again);
  fake.finish('chat.js');
  expect(await settled(again)).toBe('done');
});

test('a second install and a runtime without a loader leave things as they are', () => {
  installSharedScriptsLoader();
  expect(scope.__loadBundleAsync).toBeUndefined();

  install();
  const wrapped = scope.__loadBundleAsync;
  installSharedScriptsLoader();
  expect(scope.__loadBundleAsync).toBe(wrapped);
});
