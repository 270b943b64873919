/** What every request of the app asks of the platform's fetch besides its signal: nothing. */
export const requestMode: { readonly cache?: 'no-store' } = {};
