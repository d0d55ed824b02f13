/**
 * Checks which React effect the exported hook turns out to be. That choice is made once, while the
 * module loads, so each case installs its own document first and then loads fresh copies of the
 * modules.
 */
type Loaded = typeof import('./use-isomorphic-layout-effect') &
  typeof import('./browser') & { react: typeof import('react') };

function loadWith(document: unknown): Loaded {
  const global = globalThis as { document?: unknown };
  const saved = global.document;
  global.document = document;
  try {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      // React loads again inside the isolated registry, so compare with that copy.
      loaded = {
        ...require('./browser'),
        ...require('./use-isomorphic-layout-effect'),
        react: require('react'),
      };
    });
    return loaded as Loaded;
  } finally {
    // Runs even when loading throws, so the fake document does not reach the next case.
    global.document = saved;
  }
}

test('a page whose document creates elements uses the layout effect', () => {
  const loaded = loadWith({ createElement: () => ({}) });
  expect(loaded.isBrowser).toBe(true);
  expect(loaded.useIsomorphicLayoutEffect).toBe(loaded.react.useLayoutEffect);
});

test.each([
  ['no document', undefined],
  ['a document without createElement', {}],
])('%s uses the plain effect', (_case, document) => {
  const loaded = loadWith(document);
  expect(loaded.isBrowser).toBe(false);
  expect(loaded.useIsomorphicLayoutEffect).toBe(loaded.react.useEffect);
});
