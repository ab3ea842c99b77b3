'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The expo preset swaps `fetch` for a stub once its setup runs. Tests talk to the stand-in
// server over real HTTP, so keep Node's own fetch and its classes where axios finds them.
const realFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
  File: globalThis.File,
  AbortController: globalThis.AbortController,
  ReadableStream: globalThis.ReadableStream,
  TextEncoder: globalThis.TextEncoder,
  TextDecoder: globalThis.TextDecoder,
};

module.exports = class DriverAppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__realFetch = realFetch;
  }

  // A test's screens keep working after its last step (a tab's page arriving, a server answer):
  // right as the test's body ends, test/setup-settle.ts lets that work settle inside act and
  // unmounts the screens. An afterEach hook comes too late: by then the work has landed outside
  // act. Tests that take a done callback are left as they are.
  handleTestEvent(event) {
    if (event.name !== 'test_fn_start') return;
    const { test } = event;
    const body = test.fn;
    if (typeof body !== 'function' || body.length > 0 || body.settlesAfter) return;
    const scope = this.global;
    const settle = () => (scope.__settleAfterTest ? scope.__settleAfterTest() : undefined);
    const settled = function () {
      const result = body.call(this);
      if (result && typeof result.then === 'function') {
        return result.then((value) => Promise.resolve(settle()).then(() => value));
      }
      return Promise.resolve(settle()).then(() => result);
    };
    settled.settlesAfter = true;
    test.fn = settled;
  }
};
