// What every web export gets after `expo export`: its entry bundle in two halves
// (compiled side by side), the static first slide's script (which asks for the banner
// feed) and faces, the page's Content-Security-Policy (which allows that script by its
// hash), eager-compilation marks, script tags taken out of the head (held for the
// slide script to ask for and start), hls.js's worker file, the service worker
// that keeps the app's shell, and compressed copies of it all (last, so they hold the
// final files). A step that does not find what it changes (Expo's or Metro's output
// changed) throws, and the build fails.
import { addCompileHints } from './compile_hints.mjs';
import { writeContentSecurityPolicy } from './content_security_policy.mjs';
import { copyHlsWorker } from './hls_worker.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { moveScriptsToHead } from './script_tags.mjs';
import { splitEntryBundle } from './split_entry.mjs';
import { holdAppScripts, writeStaticSlide } from './static_slide.mjs';

/**
 * `settings`: the build's addresses (see contentSecurityPolicy). `appPage: false` for an
 * export of another template (the web bench's floor apps): the steps that only make sense
 * for the app's page (its first frame, policy, held scripts, player worker and service
 * worker) are skipped, and named as skipped. Returns what was done.
 */
export function finishExport(outDir, settings, { appPage = true } = {}) {
  const split = splitEntryBundle(outDir);
  const slideHashes = appPage ? writeStaticSlide(outDir, settings) : null;
  const policy = appPage ? writeContentSecurityPolicy(outDir, settings, slideHashes) : false;
  const hinted = addCompileHints(outDir);
  const moved = moveScriptsToHead(outDir);
  const held = appPage ? holdAppScripts(outDir) : 0;
  const worker = appPage ? copyHlsWorker(outDir) : null;
  const shell = appPage ? writeServiceWorker(outDir) : [];
  const compressed = precompress(outDir);
  return {
    split,
    slide: slideHashes !== null,
    policy,
    hinted,
    moved,
    held,
    worker,
    shell,
    compressed,
    skipped: appPage
      ? []
      : ['static_slide', 'content_security_policy', 'held scripts', 'hls_worker', 'service_worker'],
  };
}
