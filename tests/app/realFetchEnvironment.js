// Screen tests whose request client talks to a real local service: the react-native test
// environment, with Node's own fetch kept aside (the react-native setup replaces the global one).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class RealFetchEnvironment extends ReactNativeEnvironment {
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
