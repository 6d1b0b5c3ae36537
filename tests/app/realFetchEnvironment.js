// Screen tests that talk to a real local service: React Native's environment, with Node's own
// fetch kept aside (the react-native setup replaces it) and a free port on this machine for the
// service, named before the app's modules read their base address.
const net = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const nodeFetch = require('../nodeFetch');

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

class RealServiceEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = nodeFetch();
  }

  async setup() {
    await super.setup();
    this.global.process.env.LUNCHBELL_SERVICE_URL = `http://127.0.0.1:${await freePort()}/`;
  }
}

module.exports = RealServiceEnvironment;
