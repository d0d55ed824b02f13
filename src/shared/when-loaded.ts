/** A part of the app loaded on demand: at once where the bundle holds it (phones, tests), later on the web. */
export type Loaded<T> = T | Promise<T>;

/** Runs `run` with the part now when it is at hand, else once it has loaded; a failed load is passed on. */
export function whenLoaded<T>(part: Loaded<T>, run: (value: T) => void): Promise<void> {
  if (part instanceof Promise) return part.then(run);
  run(part);
  return Promise.resolve();
}

/** A part loaded on demand and kept. */
export type OnDemand<T> = {
  /** The part: at once once it has loaded, else its load (started on the first ask). */
  get(): Loaded<T>;
  /** The part if it has loaded, else undefined; never starts the load. */
  current(): T | undefined;
};

/** Loads a part on the first ask and keeps it; a failed load fails that ask, and the next ask loads again. */
export function onDemand<T>(load: () => Loaded<T>): OnDemand<T> {
  let part: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    get() {
      if (part) return part.value;
      if (loading) return loading;
      const loaded = load();
      if (!(loaded instanceof Promise)) {
        part = { value: loaded };
        return loaded;
      }
      loading = loaded.then(
        (value) => {
          part = { value };
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => part?.value,
  };
}

/** A part that the bundle already holds, behind the same face as one loaded on demand. */
export function present<T>(value: T): OnDemand<T> {
  return { get: () => value, current: () => value };
}
