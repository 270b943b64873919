// A browser lets one request for an address wait behind another still under way for the
// same address (its cache lock), so a request that hangs, such as the page's own request
// for the banner feed (which it ends only at the app's time limit), would hold every
// later one back. The app's requests bypass the cache; the site's feeds are not cached by
// it anyway.
export const requestMode: { readonly cache?: 'no-store' } = { cache: 'no-store' };
