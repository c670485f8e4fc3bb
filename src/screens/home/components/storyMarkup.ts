import { Parser } from 'htmlparser2';

// Kept apart from the story helpers of the dashboard's cards: the parser and its entity tables come only with
// the screens that read a story's body.

/** The text content of an HTML body: every text node in order, markup dropped, entities decoded. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  let text = '';
  let skipped = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (name === 'script' || name === 'style') skipped += 1;
      },
      ontext(chunk) {
        if (skipped === 0) text += chunk;
      },
      onclosetag(name) {
        if ((name === 'script' || name === 'style') && skipped > 0) skipped -= 1;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text;
}

// Deeper markup than any real blog needs is flattened to its text: the renderer draws each level by a nested
// call, and a body nested a thousand levels deep would overflow the stack.
const MAX_DEPTH = 40;
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
const ATTRIBUTE_NAME = /^[a-z_:][-a-z0-9_:.]*$/i;
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The HTML body again with at most `maxDepth` levels of elements; the text of deeper elements stays in
 * place. Scripts and styles are dropped with their content, comments too.
 */
export function boundedHtml(html: string, maxDepth = MAX_DEPTH): string {
  let out = '';
  let depth = 0;
  let skipped = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        depth += 1;
        if (name === 'script' || name === 'style') skipped += 1;
        if (skipped > 0 || depth > maxDepth) return;
        const written = Object.entries(attributes)
          .filter(([key]) => ATTRIBUTE_NAME.test(key))
          .map(([key, value]) => ` ${key}="${escapeHtml(value)}"`)
          .join('');
        out += `<${name}${written}>`;
      },
      ontext(chunk) {
        if (skipped === 0) out += escapeHtml(chunk);
      },
      onclosetag(name) {
        if (skipped === 0 && depth <= maxDepth && !VOID_TAGS.has(name)) out += `</${name}>`;
        if ((name === 'script' || name === 'style') && skipped > 0) skipped -= 1;
        depth -= 1;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
