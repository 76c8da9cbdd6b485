/** A stretch of a tagged text: `tag` is the lower-cased tag name, "" outside any tag. */
export interface TextRun {
  text: string;
  tag: string;
}

// "<", a name without ">", ">", the shortest text without a line break, and the closing tag
// spelt exactly as the opening one.
const TAGGED_STRETCH = /<([^>]+)>([^\n\r\u2028\u2029]*?)<\/\1>/g;

/*
 * Characters a filled-in value must not contribute to the markup. They travel through the text as
 * characters of the private-use area, which the markup never reacts to, and come back once the
 * text has been split: a value can neither open nor close a tag, nor break a stretch with a line
 * break, nor look like a placeholder to a later fill.
 */
const ESCAPES: readonly (readonly [string, string])[] = [
  ['<', '\uE000'],
  ['>', '\uE001'],
  ['\n', '\uE002'],
  ['\r', '\uE003'],
  ['\u2028', '\uE004'],
  ['\u2029', '\uE005'],
  ['{', '\uE006'],
  ['}', '\uE007'],
];
const ESCAPE = new Map(ESCAPES);
const UNESCAPE = new Map(ESCAPES.map(([plain, escaped]) => [escaped, plain]));
const ESCAPABLE = /[<>\n\r\u2028\u2029{}]/g;
const ESCAPED = /[\uE000-\uE007]/g;

/** A value to place in a tagged text, drawn as written whatever markup it holds. */
export function escapeTaggedValue(value: string): string {
  return value.replace(ESCAPABLE, (c) => ESCAPE.get(c) ?? c);
}

function unescape(text: string): string {
  return text.replace(ESCAPED, (c) => UNESCAPE.get(c) ?? c);
}

/** The runs of a tagged text, in text order; tags do not nest, and unmatched tags are plain text. */
export function splitByTag(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(TAGGED_STRETCH)) {
    if (match.index > from) runs.push({ text: unescape(text.slice(from, match.index)), tag: '' });
    runs.push({ text: unescape(match[2] ?? ''), tag: (match[1] ?? '').toLowerCase() });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: unescape(text.slice(from)), tag: '' });
  return runs;
}

/** The text a tagged text shows, without its markers: what a screen reader should read. */
export function plainTaggedText(text: string): string {
  return splitByTag(text)
    .map((run) => run.text)
    .join('');
}
