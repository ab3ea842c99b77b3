// One place for every native-module mock the tests need.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockFs = require('fs') as typeof import('fs');
const mockPath = require('path') as typeof import('path');

// Node's real fetch, kept by the test environment, so axios reaches the stand-in server.
const real = (globalThis as unknown as { __realFetch: Record<string, unknown> }).__realFetch;
for (const [name, value] of Object.entries(real)) {
  if (value) (globalThis as Record<string, unknown>)[name] = value;
}

// Every platform layer that has a fake under platform/fakes/ is replaced by it in all tests.
// A test that needs the real layer uses jest.requireActual.
const mockPlatformDir = mockPath.join(__dirname, '..', 'platform');
for (const mockFile of mockFs.readdirSync(mockPath.join(mockPlatformDir, 'fakes'))) {
  const mockName = mockFile.replace(/\.tsx?$/, '');
  if (mockName === mockFile) continue;
  const mockFakePath = mockPath.join(mockPlatformDir, 'fakes', mockName);
  jest.doMock(mockPath.join(mockPlatformDir, mockName), () => require(mockFakePath));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('react-native-gesture-handler/jestSetup');
