// What every `import()` in the app calls (Metro's async-require module, set in
// metro.config.js). It hands over to Expo's own loader, which the entry installs
// (install_async_require.ts), and depends on no module itself: the bundler counts Expo's
// loader as a side effect, so a module that reached it through its imports would make
// every module importing it run at start-up rather than on first use.
const loader = () => {
  const installed = globalThis.__expoAsyncRequire;
  if (installed === undefined) throw new Error('The chunk loader was not installed');
  return installed;
};

function asyncRequire(moduleId, paths, moduleName) {
  return loader()(moduleId, paths, moduleName);
}

for (const name of [
  'unstable_importMaybeSync',
  'prefetch',
  'unstable_resolve',
  'unstable_createWorker',
]) {
  asyncRequire[name] = (...args) => loader()[name](...args);
}

module.exports = asyncRequire;
