// The node tests talk to real servers: keep Node's own fetch, which the react-native setup replaces.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const nodeFetch = require('../nodeFetch');

class RealFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = nodeFetch();
  }
}

module.exports = RealFetchEnvironment;
