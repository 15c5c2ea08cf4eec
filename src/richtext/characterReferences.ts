// Decoding of the character references that editor HTML carries. The editor writes only a
// handful of named references; numeric ones cover everything else. An unknown name stays as
// written.

const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // A non-breaking space is the editor's way to keep a typed space; it is a plain space here.
  nbsp: ' ',
  shy: '\u00ad',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  zwj: '\u200d',
  zwnj: '\u200c',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
};

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g;
const hasOwn = Object.prototype.hasOwnProperty;

function fromCodePoint(codePoint: number, reference: string): string {
  if (codePoint === 0xa0) return ' ';
  if (codePoint === 0 || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
    return '\ufffd';
  }
  return codePoint > 0 ? String.fromCodePoint(codePoint) : reference;
}

function decodeReference(
  reference: string,
  decimal: string | undefined,
  hex: string | undefined,
  name: string | undefined,
): string {
  if (decimal !== undefined) return fromCodePoint(parseInt(decimal, 10), reference);
  if (hex !== undefined) return fromCodePoint(parseInt(hex, 16), reference);
  return name !== undefined && hasOwn.call(NAMED_REFERENCES, name)
    ? NAMED_REFERENCES[name]!
    : reference;
}

export function decodeCharacterReferences(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeReference) : text;
}
