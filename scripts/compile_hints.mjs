// Marks the exported web bundles for eager compilation. Without the mark the browser
// compiles each function on its first call, on the main thread, one module after
// another while the app starts; with it, Chromium (V8's explicit compile hints)
// compiles the whole file on a background thread while the file downloads.
// Other browsers read the mark as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * The source map of a file that got one line more at its top. Metro writes index maps
 * (sections, each at its offset, with no mappings of their own); other tools plain ones.
 */
export function shiftedDown(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Adds the mark to every script under `outDir`/_expo/static/js; returns how many it marked.
 * Throws when there is no script there.
 */
export function addCompileHints(outDir) {
  const jsRoot = path.join(outDir, '_expo', 'static', 'js');
  const scripts = existsSync(jsRoot)
    ? readdirSync(jsRoot, { recursive: true }).filter((entry) => entry.endsWith('.js'))
    : [];
  if (scripts.length === 0) throw new Error(`compile_hints: no script under ${jsRoot}`);
  let marked = 0;
  for (const entry of scripts) {
    const file = path.join(jsRoot, entry);
    const code = readFileSync(file, 'utf8');
    // V8 honours the mark only before the first function, so it takes a line of its own.
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, `${compileHint}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(
        mapFile,
        JSON.stringify(shiftedDown(JSON.parse(readFileSync(mapFile, 'utf8')))),
      );
    }
    marked += 1;
  }
  return marked;
}
