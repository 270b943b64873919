// What every web export gets after `expo export`: its entry bundle in two halves
// (compiled side by side), the static first slide's script (which asks for the banner
// feed) and faces, the page's Content-Security-Policy (which allows that script and the
// feed's module by their hashes), eager-compilation marks, script tags in the head (held
// as preloads for the slide script to start), hls.js's worker file, and compressed copies
// of it all (last, so they hold the final files). A step that does not find what it
// changes (Expo's or Metro's output changed) throws, and the build fails.
import { addCompileHints } from './compile_hints.mjs';
import { writeContentSecurityPolicy } from './content_security_policy.mjs';
import { copyHlsWorker } from './hls_worker.mjs';
import { precompress } from './precompress.mjs';
import { moveScriptsToHead } from './script_tags.mjs';
import { splitEntryBundle } from './split_entry.mjs';
import { holdAppScripts, writeStaticSlide } from './static_slide.mjs';

/** `settings`: the build's addresses (see contentSecurityPolicy). Returns what was done. */
export function finishExport(outDir, settings) {
  const split = splitEntryBundle(outDir);
  const slideHashes = writeStaticSlide(outDir, settings);
  const policy = writeContentSecurityPolicy(outDir, settings, slideHashes);
  const hinted = addCompileHints(outDir);
  const moved = moveScriptsToHead(outDir);
  const held = holdAppScripts(outDir);
  const worker = copyHlsWorker(outDir);
  const compressed = precompress(outDir);
  return { split, slide: slideHashes !== null, policy, hinted, moved, held, worker, compressed };
}
