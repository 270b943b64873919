// hls.js is the largest script the app loads: it comes in its own chunk.
export const loadHls = () => import('hls.js').then((module) => module.default);
