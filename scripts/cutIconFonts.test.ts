/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { writeUsedGlyphs } from './usedGlyphs';

const root = resolve(__dirname, '..');
const FONTS = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const FAMILIES = ['Ionicons', 'FontAwesome', 'Feather'];

// The cutter and the font reader are ES modules with top-level await; each runs in a node of its own.
const node = (args: string[]) => execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' });

/** The code points each font file maps to a glyph, as the shaping library reads its table. */
function mappedCodePoints(files: Record<string, string>): Record<string, number[]> {
  // With `-e` there is no script path in process.argv, so the JSON of files is argv[1], not
  // argv[2].
  const read = `
    import { Blob, Face } from 'harfbuzzjs';
    import { readFileSync } from 'node:fs';
    const files = JSON.parse(process.argv[1]);
    const mapped = Object.fromEntries(Object.entries(files).map(([family, file]) =>
      [family, [...new Face(new Blob(readFileSync(file))).collectUnicodes()]]));
    process.stdout.write(JSON.stringify(mapped));`;
  return JSON.parse(node(['--input-type=module', '-e', read, JSON.stringify(files)]));
}

it("cuts each icon font to its table's glyphs, keeping every one of them", () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
  try {
    const tables = writeUsedGlyphs(root, FAMILIES, join(dir, 'tables'));
    // The cutter's stdout is parsed whole, so it may print nothing there but the JSON map of
    // family to file; a non-zero exit makes execFileSync throw and fails the test.
    const cut: Record<string, string> = JSON.parse(
      node(['scripts/cutIconFonts.mjs', FONTS, JSON.stringify(tables), join(dir, 'fonts')]),
    );
    const mapped = mappedCodePoints(cut);
    for (const family of FAMILIES) {
      const kept: number[] = Object.values(JSON.parse(readFileSync(tables[family]!, 'utf8')));
      // Guards the comparison below: an empty table matched by an empty font would otherwise pass.
      expect(kept.length).toBeGreaterThan(3);
      // Sets leave order and duplicates out of it, yet a missing glyph and a surplus one both
      // fail.
      expect(new Set(mapped[family])).toEqual(new Set(kept));
      // The cut file must be under a quarter of the full font's size: a 400 kB font has to shrink
      // below 100 kB.
      expect(statSync(cut[family]!).size * 4).toBeLessThan(statSync(join(FONTS, `${family}.ttf`)).size);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
