// Cuts each icon font to the glyphs of its subset table (scripts/usedGlyphs.js): the web export then sends a
// few kilobytes in place of the whole font. Run by metro.config.js as a child process, as the cutter is async.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** The font cut to the glyphs of the table (name → code point), still a TrueType font. */
export function cutIconFont(font, table) {
  const text = Object.values(table)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

/** Writes `<family>.ttf` into outDir for each family of `tables` (family → subset table file). */
export async function writeIconFonts(fontsDir, tables, outDir) {
  mkdirSync(outDir, { recursive: true });
  const written = {};
  for (const [family, tableFile] of Object.entries(tables)) {
    const font = readFileSync(path.join(fontsDir, `${family}.ttf`));
    const file = path.join(outDir, `${family}.ttf`);
    writeFileSync(file, await cutIconFont(font, JSON.parse(readFileSync(tableFile, 'utf8'))));
    written[family] = file;
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [fontsDir, tablesJson, outDir] = process.argv.slice(2);
  const written = await writeIconFonts(fontsDir, JSON.parse(tablesJson), outDir);
  process.stdout.write(JSON.stringify(written));
}
