// Plain Node, for the files that test tools rather than the app, with the file teardown of test/file-environment.js.
const { TestEnvironment } = require('jest-environment-node');

const withFileTeardown = require('./file-environment');

module.exports = withFileTeardown(TestEnvironment);
