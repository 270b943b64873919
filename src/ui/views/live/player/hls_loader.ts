import type HlsPlayer from 'hls.js';

// hls.js is the largest script the app loads: it comes in its own chunk. The light
// build leaves out what a single plain HLS stream never needs (subtitles, other audio
// tracks, DRM, content steering, interstitials).
export const loadHls = (): Promise<typeof HlsPlayer> =>
  import('hls.js/light').then((module) => module.default);
