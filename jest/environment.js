// The React Native test environment, keeping Node's own fetch: the preset
// replaces fetch with a stub that sends nothing, and the service client is
// tested against a real HTTP server on 127.0.0.1.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class FieldDeskEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
