// A browser document, for the files that test the web build's own modules, with the file teardown of
// test/file-environment.js.
const { TestEnvironment } = require('jest-environment-jsdom');

const withFileTeardown = require('./file-environment');

module.exports = withFileTeardown(TestEnvironment);
