// The app environment of jest-expo, keeping Node's own fetch at hand: the app's fetch is a stub
// under Jest, while integration tests talk to a real sandbox over HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers, FormData };
  }
};
