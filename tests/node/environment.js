// The node tests talk to real servers: keep Node's own fetch, which the react-native setup replaces.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class RealFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      FormData,
      Blob,
    };
  }
}

module.exports = RealFetchEnvironment;
