// What every web export gets after `expo export`: the page's Content-Security-Policy,
// eager-compilation marks, script tags in the head and hls.js's worker file.
import { addCompileHints } from './compile_hints.mjs';
import { writeContentSecurityPolicy } from './content_security_policy.mjs';
import { copyHlsWorker } from './hls_worker.mjs';
import { moveScriptsToHead } from './script_tags.mjs';

/** `settings`: the build's addresses (see contentSecurityPolicy). Returns what was done. */
export function finishExport(outDir, settings) {
  const policy = writeContentSecurityPolicy(outDir, settings);
  const hinted = addCompileHints(outDir);
  const moved = moveScriptsToHead(outDir);
  const worker = copyHlsWorker(outDir);
  return { policy, hinted, moved, worker };
}
