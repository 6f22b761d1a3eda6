/* global jest */
'use strict';

// Expo's runtime swaps in its own fetch whose native half is a stub here.
const keep = globalThis.__nodeFetch;
for (const key of Object.keys(keep)) {
  if (keep[key]) globalThis[key] = keep[key];
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
