// Expo's chunk loader, for the app's own async-require module (async_require.js).
declare global {
  var __expoAsyncRequire: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.__expoAsyncRequire = require('expo/internal/async-require-module');

export {};
