/* eslint-disable @typescript-eslint/no-require-imports */
const asyncRequire = require('./async_require') as ((...args: unknown[]) => unknown) &
  Record<string, (...args: unknown[]) => unknown>;

describe('the app’s async-require module', () => {
  // The module looks the global up on every call, so a loader left behind by one test would answer
  // in the test that expects none.
  afterEach(() => {
    delete (globalThis as { __expoAsyncRequire?: unknown }).__expoAsyncRequire;
  });

  it('hands each call and each helper over to the installed loader, with its arguments', () => {
    const loader = Object.assign(
      jest.fn(() => 'module'),
      {
        unstable_importMaybeSync: jest.fn(() => 'sync'),
        prefetch: jest.fn(),
        unstable_resolve: jest.fn(() => 'path'),
        unstable_createWorker: jest.fn(() => 'worker'),
      },
    );
    // Set after the module was required: this works because the module reads the global when
    // called, not when it loads.
    (globalThis as { __expoAsyncRequire?: unknown }).__expoAsyncRequire = loader;

    expect(asyncRequire(7, { 7: ['/chunk.js'] }, 'name')).toBe('module');
    expect(loader).toHaveBeenCalledWith(7, { 7: ['/chunk.js'] }, 'name');
    expect(asyncRequire.unstable_importMaybeSync(7, null)).toBe('sync');
    expect(asyncRequire.unstable_resolve(7, null)).toBe('path');
    expect(asyncRequire.unstable_createWorker('/w.js')).toBe('worker');
    asyncRequire.prefetch(7, null);
    expect(loader.prefetch).toHaveBeenCalledWith(7, null);
  });

  it('fails plainly when the entry has not installed the loader', () => {
    expect(() => asyncRequire(7, null)).toThrow('The chunk loader was not installed');
  });

  it("forwards every helper that Expo's loader defines, and only those", () => {
    // Expo's loader is internal (see docs/UPGRADING.md): an upgrade that adds or renames a
    // helper breaks the chunks that Metro's code calls it for.
    const { readFileSync } = require('node:fs') as typeof import('node:fs');
    // Expo's file is read as text and never run; require.resolve only finds its path.
    const source = readFileSync(
      require.resolve('expo/src/async-require/asyncRequireModule.ts'),
      'utf8',
    );
    // With the m flag, ^ matches at each line start, so a line "asyncRequire.prefetch =" yields
    // "prefetch". Both lists are sorted, so the order of definition does not matter.
    const defined = [...source.matchAll(/^asyncRequire\.(\w+) =/gm)].map((m) => m[1]).sort();
    // Object.keys skips a function's built-in name and length, leaving just the helpers assigned
    // in the loop.
    const forwarded = Object.keys(asyncRequire).sort();
    // An empty list means the pattern no longer matches Expo's source, which this tells apart from
    // a helper that was added or renamed.
    expect(defined.length).toBeGreaterThan(0);
    expect(forwarded).toEqual(defined);
  });
});
