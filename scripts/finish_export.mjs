// What every web export gets after `expo export`: the static first slide's script and
// faces, the page's Content-Security-Policy (which allows that script by its hash),
// the banner feed's preload, eager-compilation marks, script tags in the head (held as
// preloads for the slide script to start), hls.js's worker file, and compressed copies
// of it all (last, so they hold the final files).
import { addCompileHints } from './compile_hints.mjs';
import { writeContentSecurityPolicy } from './content_security_policy.mjs';
import { writeFeedPreload } from './feed_preload.mjs';
import { copyHlsWorker } from './hls_worker.mjs';
import { precompress } from './precompress.mjs';
import { moveScriptsToHead } from './script_tags.mjs';
import { holdAppScripts, writeStaticSlide } from './static_slide.mjs';

/** `settings`: the build's addresses (see contentSecurityPolicy). Returns what was done. */
export function finishExport(outDir, settings) {
  const slideHash = writeStaticSlide(outDir, settings);
  const policy = writeContentSecurityPolicy(outDir, settings, slideHash ? [slideHash] : []);
  if (settings.siteBaseUrl) writeFeedPreload(outDir, settings.siteBaseUrl);
  const hinted = addCompileHints(outDir);
  const moved = moveScriptsToHead(outDir);
  const held = holdAppScripts(outDir);
  const worker = copyHlsWorker(outDir);
  const compressed = precompress(outDir);
  return { slide: slideHash !== null, policy, hinted, moved, held, worker, compressed };
}
