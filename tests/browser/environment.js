// Marks the running test as failed before its afterEach hooks run, so the harness can keep
// what the page showed at that moment.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class BrowserTestEnvironment extends NodeEnvironment {
  async handleTestEvent(event) {
    if (event.name === 'test_start') {
      this.global.__failedTest = undefined;
    } else if (event.name === 'test_fn_failure') {
      this.global.__failedTest = event.test.name;
    }
  }
}

module.exports = BrowserTestEnvironment;
