// The app environment of jest-expo, keeping Node's own fetch at hand: the app's fetch is a stub
// under Jest, while integration tests talk to a real sandbox over HTTP.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers, FormData };
  }

  // React's act environment, by the phase of the test: on from a test's start to its last step,
  // so that an update the test did not wrap warns (and fails it). After the last step nothing is
  // judged: an answer or a library's timer the test started that lands before its tree is
  // unmounted is not a step the test forgot to wrap.
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
    }
  }
};
