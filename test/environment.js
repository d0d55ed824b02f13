// The usual React Native test environment, which also runs what the file's modules asked to release when the file
// is done (test/file-teardown.ts): no temporary folder and no long timer of a file outlives it in the worker.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

const RELEASES = Symbol.for('test.fileReleases');

// What the files of a worker leave for the collector piles up to more than a gigabyte over some sixty files, and a
// process that big takes longer to end than the half second Jest grants a worker on a loaded machine ("failed to
// exit gracefully"). Past this much, the worker collects between two files.
const COLLECT_ABOVE_BYTES = 512 * 1024 * 1024;
let collect;
function collectGarbage() {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc');
  }
  collect();
}

module.exports = class TestEnvironment extends ReactNativeEnv {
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
    if (process.memoryUsage().heapUsed > COLLECT_ABOVE_BYTES) collectGarbage();
    if (failures.length > 0) throw failures[0];
  }
};
