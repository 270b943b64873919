// The app's service worker, written into each web export as /sw.js with its list of
// files (scripts/service_worker.mjs). It keeps the app's shell (the page, its scripts,
// fonts and icons) so that a page opened offline still shows the app, which then says it
// is offline and offers Retry. It never answers for anything else: no feed, no stream, no
// picture of the site, nothing of another origin.
/* eslint-env serviceworker */
'use strict';

const VERSION = self.__SHELL_VERSION__;
const SHELL = self.__SHELL_FILES__;
const CACHE = 'ombrel-shell-' + VERSION;
// Files whose names change with their content: kept once fetched.
const KEPT = /^\/(?:_expo\/static\/|assets\/)/;

self.addEventListener('install', function (event) {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(function (cache) {
        // The page itself is asked afresh; its files may come from the HTTP cache.
        return cache.addAll(
          SHELL.map(function (path) {
            return new Request(path, { cache: path === '/' ? 'no-cache' : 'default' });
          }),
        );
      })
      // A new export takes over at once: the page it serves is the newest one anyway.
      .then(function () {
        return self.skipWaiting();
      }),
  );
});

// No clients.claim(): the page open now runs on as it started, and the worker serves the
// next one. A page taken over mid-visit no longer reuses the pictures it holds: Chromium
// fetches and decodes each again whenever it is drawn anew, and the old decodes pile up.
self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) {
            return name.indexOf('ombrel-shell-') === 0 && name !== CACHE;
          })
          .map(function (name) {
            return caches.delete(name);
          }),
      );
    }),
  );
});

function shellPath(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  // Every address of the app is its page.
  if (request.mode === 'navigate') return '/';
  if (KEPT.test(url.pathname) || SHELL.indexOf(url.pathname) !== -1) return url.pathname;
  return null;
}

self.addEventListener('fetch', function (event) {
  const path = shellPath(event.request);
  if (path === null) return;
  if (KEPT.test(path)) {
    // Named by their content: what is kept is what the network would send.
    event.respondWith(
      caches.open(CACHE).then(function (cache) {
        return cache.match(path).then(function (kept) {
          if (kept) return kept;
          return fetch(event.request).then(function (response) {
            if (response.ok) cache.put(path, response.clone());
            return response;
          });
        });
      }),
    );
    return;
  }
  // The page and the files named alike: the network's when it answers, else the kept copy.
  event.respondWith(
    fetch(event.request).then(
      function (response) {
        if (response.ok && path !== '/') {
          const copy = response.clone();
          caches.open(CACHE).then(function (cache) {
            cache.put(path, copy);
          });
        }
        return response;
      },
      function (error) {
        return caches.match(path, { cacheName: CACHE }).then(function (kept) {
          if (kept) return kept;
          throw error;
        });
      },
    ),
  );
});
