/**
 * What a test file's modules leave in the Jest worker past the file — a temporary folder, a cache's timers — is
 * released once the file is done: every test environment (test/file-environment.js) runs the releases at its teardown,
 * after every hook of the file. The list lives on the file's global, so modules loaded afresh (`jest.resetModules`)
 * add to the same list. Outside Jest (the benchmarks) a release runs when the process exits.
 */
type Release = () => void;

const RELEASES = Symbol.for('test.fileReleases');

type WithReleases = typeof globalThis & { [RELEASES]?: Release[] };

export function afterFile(release: Release): void {
  // Jest's process object is a copy: its exit event never fires, so the environment runs the list instead.
  if (process.env.JEST_WORKER_ID === undefined) {
    process.once('exit', release);
    return;
  }
  const scope = globalThis as WithReleases;
  (scope[RELEASES] ??= []).push(release);
}
