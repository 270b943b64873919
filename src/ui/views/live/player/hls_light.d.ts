// hls.js ships one set of types for its full and light builds.
declare module 'hls.js/light' {
  import HlsPlayer from 'hls.js';

  export default HlsPlayer;
}
