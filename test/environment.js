// The usual React Native test environment, with the file teardown of test/file-environment.js.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const withFileTeardown = require('./file-environment');

module.exports = withFileTeardown(ReactNativeEnv);
