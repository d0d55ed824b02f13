/** A part of the app loaded on demand: at once where the bundle holds it (phones, tests), later on the web. */
export type Loaded<T> = T | Promise<T>;

/** Runs `run` with the part now when it is at hand, else once it has loaded; a failed load is passed on. */
export function whenLoaded<T>(part: Loaded<T>, run: (value: T) => void): Promise<void> {
  if (part instanceof Promise) return part.then(run);
  run(part);
  return Promise.resolve();
}
