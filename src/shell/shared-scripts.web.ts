// The web export keeps the modules that lazily loaded pages share in one script of their own. Every lazy script
// is fetched after it (fetched once), so whichever page comes first finds the modules it shares with the others.

type LoadBundle = (bundlePath: unknown) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const LOADER_KEY = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

type Loader = LoadBundle & { sharedScripts?: true };

/** Wraps the bundler runtime's script loader; a second call, or a runtime without that loader, changes nothing. */
export function installSharedScriptsLoader(
  importShared: () => Promise<unknown> = () => import('./shared-scripts-chunk'),
): void {
  const scope = globalThis as unknown as Record<string, Loader | undefined>;
  const load = scope[LOADER_KEY];
  if (typeof load !== 'function' || load.sharedScripts) return;

  let sharedPath: unknown;
  let shared: Promise<void> | undefined;
  let importing = false;
  const loadShared = (): Promise<void> => {
    if (!shared) {
      importing = true;
      try {
        shared = importShared().then(
          () => undefined,
          (error: unknown) => {
            // The next lazy import tries again.
            shared = undefined;
            throw error;
          },
        );
      } finally {
        importing = false;
      }
    }
    return shared;
  };

  const loader: Loader = (bundlePath) => {
    // The shared script's own fetch, started by `importShared` above.
    if (importing) {
      sharedPath = bundlePath;
      return load(bundlePath);
    }
    const ready = loadShared();
    if (bundlePath === sharedPath) return ready;
    // Not side by side: the runtime runs a module whose script is in at the next import of it, without waiting for
    // this load, and a module run before the shared ones are defined fails for good.
    return ready.then(() => load(bundlePath));
  };
  loader.sharedScripts = true;
  scope[LOADER_KEY] = loader;
}
