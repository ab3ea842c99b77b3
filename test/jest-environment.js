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
};
