// Jest environment for React Native tests that still reach the network: jest-expo replaces the
// global fetch with a stub, so Node's own fetch is handed to the tests as __nodeFetch.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
