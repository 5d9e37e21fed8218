// A Node test environment that keeps the platform's real fetch as `realFetch`, for tests that talk
// to a local HTTP server: the app's setup files replace the global fetch with the app's polyfill.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class HttpEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.realFetch = fetch;
  }
};
