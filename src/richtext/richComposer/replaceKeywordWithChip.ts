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
  return new RegExp(pattern, 'i');
}

/**
 * The editor HTML with the first occurrence of the typed keyword in the member's own text
 * replaced by a chip. Tags, attribute values and the text of chips are passed over; without an
 * occurrence the HTML comes back unchanged.
 */
export function replaceKeywordWithChip(html: string, keyword: string, chip: string): string {
  if (keyword === '') return html;
  const pattern = keywordPattern(keyword);
  let chipDepth = 0;
  for (const match of html.matchAll(MARKUP)) {
    const [whole, closing, tagName, selfClosing] = match;
    if (tagName !== undefined) {
      if (!CHIP_TAGS.has(tagName.toLowerCase()) || selfClosing) continue;
      chipDepth = Math.max(0, chipDepth + (closing ? -1 : 1));
      continue;
    }
    if (chipDepth > 0) continue;
    const found = pattern.exec(whole);
    if (!found) continue;
    const start = match.index + found.index;
    return html.slice(0, start) + chip + html.slice(start + found[0].length);
  }
  return html;
}
