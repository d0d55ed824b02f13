// The usual React Native test environment, which also runs what the file's modules asked to release when the file
// is done (test/file-teardown.ts): no temporary folder and no long timer of a file outlives it in the worker.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const RELEASES = Symbol.for('test.fileReleases');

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
    if (failures.length > 0) throw failures[0];
  }
};
