// What every test environment here adds to its base: when a file is done, it runs what the file's modules asked to
// release (test/file-teardown.ts), so no temporary folder and no long timer of a file outlives it in the worker, and
// the worker then collects its garbage.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

const RELEASES = Symbol.for('test.fileReleases');

// Ending a process takes time in proportion to the memory it holds: a worker of 1.6 GB took 550 ms to end here, past
// the half second Jest grants it ("failed to exit gracefully"). Between two files a worker keeps about 300 MB (its
// transform caches), and one file can leave as much again, up to a gigabyte for the files that run the type checker.
// The worker collects after every file, so it ends with what it keeps (about 300 ms with seven workers ending at
// once); this costs a few seconds over a full run.
let collect;
function collectGarbage() {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc');
  }
  collect();
}

/** The environment `Base` with the file teardown above. */
module.exports = function withFileTeardown(Base) {
  return class extends Base {
    async teardown() {
      const releases = this.global[RELEASES] ?? [];
      const failures = [];
      for (const release of releases.splice(0).reverse()) {
        try {
          release();
        } catch (error) {
          failures.push(error);
        }
      }
      await super.teardown();
      collectGarbage();
      if (failures.length > 0) throw failures[0];
    }
  };
};
