import { decodeCharacterReferences } from '../characterReferences';

const MARKUP = /<(\/?)([a-zA-Z][\w-]*)[^>]*?(\/?)>|[^<]+|</g;
const CHIP_TAGS = new Set(['mention', 'entity']);

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The keyword as the editor writes it into its HTML: escaped, a space possibly as "&nbsp;". */
function keywordPattern(keyword: string): RegExp {
  const pattern = [...keyword]
    .map((character) => {
      if (character === ' ') return '(?: |&nbsp;)';
      if (character === '&') return '&amp;';
      if (character === '<') return '&lt;';
      if (character === '>') return '&gt;';
      if (character === '\u00a0') return '(?:\u00a0|&nbsp;)';
      return escapeForPattern(character);
    })
    .join('');
  return new RegExp(pattern, 'g');
}

/**
 * Where an edit ended in the new HTML: after the text where the two versions stop differing,
 * before any tags that close around it. With the edits arriving one keystroke at a time, that is
 * where the caret stands.
 */
export function editEnd(before: string, after: string): number {
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  let end = after.length - suffix;
  for (let tag = /<[^<>]*>$/.exec(after.slice(0, end)); tag;) {
    end = tag.index;
    tag = /<[^<>]*>$/.exec(after.slice(0, end));
  }
  return end;
}

/**
 * The editor HTML with the typed keyword replaced by a chip: the occurrence that ends at the
 * caret, else the last one before it, matched exactly. Tags, attribute values and the text of
 * chips are passed over; without an occurrence the HTML comes back unchanged.
 */
export function replaceKeywordWithChip(
  html: string,
  keyword: string,
  chip: string,
  caret: number = html.length,
): string {
  if (keyword === '') return html;
  const pattern = keywordPattern(keyword);
  const found: { start: number; end: number }[] = [];
  let chipDepth = 0;
  for (const match of html.matchAll(MARKUP)) {
    const [whole, closing, tagName, selfClosing] = match;
    if (tagName !== undefined) {
      if (!CHIP_TAGS.has(tagName.toLowerCase()) || selfClosing) continue;
      chipDepth = Math.max(0, chipDepth + (closing ? -1 : 1));
      continue;
    }
    if (chipDepth > 0) continue;
    for (const occurrence of whole.matchAll(pattern)) {
      const start = match.index + occurrence.index;
      found.push({ start, end: start + occurrence[0].length });
    }
  }
  const chosen =
    found.find(({ end }) => end === caret) ??
    found.filter(({ end }) => end <= caret).at(-1) ??
    found.at(-1);
  if (!chosen) return html;
  return html.slice(0, chosen.start) + chip + html.slice(chosen.end);
}

/**
 * How many characters of text the editor shows up to the end of the chip in the HTML (its
 * trailing blank included): where the caret goes after the chip. -1 when the chip is not in it.
 */
export function textLengthBefore(html: string, chip: string): number {
  const at = html.indexOf(chip);
  if (at === -1) return -1;
  return decodeCharacterReferences(html.slice(0, at + chip.length).replace(/<[^>]*>/g, '')).length;
}
