// The optimised web export carries, of each icon font's glyph table, only the glyphs our code names. Icon names
// are typed string literals, so every quoted word in src that the table knows is kept; a name built at run
// time would not compile.
const { mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const QUOTED = /['"`]([a-z0-9][a-z0-9-]*)['"`]/g;

/** Every quoted word in the files' text. */
function quotedWords(texts) {
  const words = new Set();
  for (const text of texts) for (const [, word] of text.matchAll(QUOTED)) words.add(word);
  return words;
}

/** The part of a glyph table whose names are among the words. */
function subsetGlyphs(table, words) {
  return Object.fromEntries(Object.entries(table).filter(([name]) => words.has(name)));
}

function sourceTexts(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

/** Writes the subset tables for the families into outDir; returns the path of each family's subset. */
function writeUsedGlyphs(projectRoot, families, outDir) {
  const words = quotedWords(sourceTexts(path.join(projectRoot, 'src')));
  const tables = path.join(
    projectRoot,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
  );
  mkdirSync(outDir, { recursive: true });
  return Object.fromEntries(
    families.map((family) => {
      const table = JSON.parse(readFileSync(path.join(tables, `${family}.json`), 'utf8'));
      const file = path.join(outDir, `${family}.json`);
      writeFileSync(file, JSON.stringify(subsetGlyphs(table, words)));
      return [family, file];
    }),
  );
}

module.exports = { quotedWords, subsetGlyphs, writeUsedGlyphs };
