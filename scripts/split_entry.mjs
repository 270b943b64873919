// Splits the export's entry bundle in two at a module boundary near its middle. The
// browser compiles each script on a thread of its own while it downloads (with the
// eager-compilation mark, all of it), so the halves are compiled side by side instead of
// one file after the other's end; they still run in order, one after the other, as the
// one file did. Metro starts each module on a line of its own (`__d(function(…`) and
// its index map has one section a module, so a cut between modules keeps every module
// and its mapping whole.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MODULE_START = '__d(function(';
// A module's definition ends with its id and its dependencies' (and, in development, its
// name).
const MODULE_END = /\},\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const entryTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The line to cut `lines` at: the first that starts a module right after a line that ends
 * one, at or past half their bytes; null when there is none (one module, or no modules).
 */
export function cutLine(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  let before = 0;
  for (let i = 0; i < lines.length; i += 1) {
    if (
      before * 2 >= total &&
      i > 0 &&
      lines[i].startsWith(MODULE_START) &&
      MODULE_END.test(lines[i - 1])
    ) {
      return i;
    }
    before += lines[i].length + 1;
  }
  return null;
}

/** The halves of an index map (one section a module) for a cut before line `cut`. */
export function splitIndexMap(map, cut) {
  const { debugId: _whole, ...rest } = map;
  const head = map.sections.filter((s) => s.offset.line < cut);
  const tail = map.sections
    .filter((s) => s.offset.line >= cut)
    .map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line - cut } }));
  return [
    { ...rest, sections: head },
    { ...rest, sections: tail },
  ];
}

/**
 * Rewrites `outDir`'s entry bundle as two files (content-named, each with its own source
 * map when the export has one) and its page's script tag as the two in order. Returns
 * how many files the bundle became: 0 when the page names its halves already. Throws when
 * the page names no entry bundle or the bundle cannot be cut, as after a change to what
 * Expo or Metro write.
 */
export function splitEntryBundle(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = entryTag.exec(html);
  if (tag === null) {
    throw new Error(
      `split_entry: ${page} names no entry bundle (<script src="/_expo/static/js/web/index-….js" defer>)`,
    );
  }
  if (html.match(new RegExp(entryTag, 'g')).length > 1) return 0;
  const address = tag[1];
  const file = path.join(outDir, address);
  const lines = readFileSync(file, 'utf8').split('\n');
  // The closing comments (the map's address, the debug id) speak for the whole file.
  while (lines.length > 0 && (lines.at(-1) === '' || lines.at(-1).startsWith('//# '))) {
    lines.pop();
  }
  const cut = cutLine(lines);
  if (cut === null) {
    throw new Error(
      `split_entry: ${file} has no module start ("${MODULE_START}" on a line of its own) past its middle`,
    );
  }

  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  // Only an index map can be cut between lines as it stands.
  if (map && !Array.isArray(map.sections)) {
    throw new Error(`split_entry: ${mapFile} is not an index map (one section a module)`);
  }
  const maps = map && splitIndexMap(map, cut);
  const folder = path.posix.dirname(address);
  const addresses = [lines.slice(0, cut), lines.slice(cut)].map((part, i) => {
    const code = `${part.join('\n')}\n`;
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    const target = path.join(path.dirname(file), name);
    if (maps) {
      writeFileSync(`${target}.map`, JSON.stringify(maps[i]));
      writeFileSync(target, `${code}//# sourceMappingURL=${folder}/${name}.map\n`);
    } else {
      writeFileSync(target, code);
    }
    return `${folder}/${name}`;
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  const tags = addresses.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(page, html.replace(tag[0], tags));
  return addresses.length;
}
