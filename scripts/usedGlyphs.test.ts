/*
 * Tests the glyph subsetting first on small literals, then on the icon set itself. The second test
 * writes real subset files to a temporary folder, calls each icon as a plain function instead of
 * rendering it, and looks up the returned element's glyph name in the subset of that element's
 * font.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { ReactElement } from 'react';

import { Icons, type IconName } from '@/ui/icons/Icons';

import { quotedWords, subsetGlyphs, writeUsedGlyphs } from './usedGlyphs';

describe('the glyphs the web export keeps', () => {
  it('keeps every quoted name, also both sides of a choice, and nothing else', () => {
    const words = quotedWords([
      `<Ionicons name={shown ? 'eye-outline' : "eye-off-outline"} />`,
      'const glyph: Glyph = `people`; // call-outline',
    ]);
    // In the text above, call-outline stands in a comment without quotes and add does not appear,
    // so both drop out; the other three cover one quote style each.
    const table = { 'eye-outline': 1, 'eye-off-outline': 2, people: 3, 'call-outline': 4, add: 5 };
    expect(subsetGlyphs(table, words)).toEqual({ 'eye-outline': 1, 'eye-off-outline': 2, people: 3 });
  });

  it('keeps the glyph of every member of the icon set, in its own font', () => {
    const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
    try {
      const files = writeUsedGlyphs(resolve(__dirname, '..'), ['Ionicons', 'FontAwesome', 'Feather'], dir);
      // Keyed by the font component itself, because that is what a drawn element carries as its
      // type.
      const kept = new Map<unknown, Record<string, number>>(
        [
          [Ionicons, 'Ionicons'],
          [FontAwesome, 'FontAwesome'],
          [Feather, 'Feather'],
        ].map(([font, family]) => [font, JSON.parse(readFileSync(files[family as string]!, 'utf8'))]),
      );
      const names = (Object.keys(Icons) as IconName[]).filter((name) => name !== 'MainBackIcon');
      const lost = names.filter((name) => {
        // Each member draws one glyph element of its font.
        const drawn = (Icons[name] as (props: object) => ReactElement<{ name: string }>)({});
        // A font without a subset falls back to an empty table, so its icons count as lost.
        return !(drawn.props.name in (kept.get(drawn.type) ?? {}));
      });
      // Without this, an empty list of names would let the next check pass.
      expect(names.length).toBeGreaterThan(50);
      expect(lost).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
