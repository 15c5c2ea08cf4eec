/*
 * Checks how isolateText wraps, closes and drops bidi controls. Inputs and expected results are
 * written with visible names; spell turns names into controls before the call, and readable turns
 * the result back for comparison.
 */
import { isolateText } from './isolateText';

// Readable names for the controls: <RLO> stands for U+202E and so on.
const CONTROLS: Record<string, string> = {
  LRE: '\u202A',
  RLE: '\u202B',
  PDF: '\u202C',
  LRO: '\u202D',
  RLO: '\u202E',
  LRI: '\u2066',
  RLI: '\u2067',
  FSI: '\u2068',
  PDI: '\u2069',
};
/**
 * The names must be keys of CONTROLS: an unknown one would put the word "undefined" into the
 * input.
 */
const spell = (text: string) => text.replace(/<([A-Z]{3})>/g, (_, name: string) => CONTROLS[name]!);
const readable = (text: string) =>
  text.replace(/[\u202A-\u202E\u2066-\u2069]/g, (char) => {
    // The character class covers exactly the nine controls in the table, so a name is found for
    // each match.
    const name = Object.keys(CONTROLS).find((key) => CONTROLS[key] === char);
    return `<${name}>`;
  });

describe('isolateText', () => {
  // Closers are counted from what stays open: in the nested embeddings case RLE and LRE are both
  // open at the end, so two PDFs precede the final PDI.
  it.each([
    ['plain text stays as it is', 'Ana Souza', 'Ana Souza'],
    ['accents and emoji stay as they are', 'João 🎉 Ação', 'João 🎉 Ação'],
    [
      'an override is closed inside its isolate',
      'cod<RLO>exe.doc',
      '<FSI>cod<RLO>exe.doc<PDF><PDI>',
    ],
    ['a closed override only gains the isolate', '<RLO>abc<PDF> d', '<FSI><RLO>abc<PDF> d<PDI>'],
    ['embeddings are closed innermost first', '<RLE>a<LRE>b', '<FSI><RLE>a<LRE>b<PDF><PDF><PDI>'],
    ['an isolate left open is closed', '<RLI>abc', '<FSI><RLI>abc<PDI><PDI>'],
    [
      'a stray PDI that would close the wrapper is dropped',
      'a<PDI><RLO>b',
      '<FSI>a<RLO>b<PDF><PDI>',
    ],
    ['a stray PDF is dropped', 'a<PDF>b<RLO>', '<FSI>ab<RLO><PDF><PDI>'],
    [
      'a PDF does not reach out of an isolate',
      '<RLO><LRI>x<PDF>y',
      '<FSI><RLO><LRI>xy<PDI><PDF><PDI>',
    ],
    [
      'a PDI closes the embeddings opened inside its isolate',
      '<FSI><RLO>x<PDI>y',
      '<FSI><FSI><RLO>x<PDI>y<PDI>',
    ],
    ['Hebrew is isolated and kept in order', 'שלום', '<FSI>שלום<PDI>'],
    ['Arabic is isolated and kept in order', 'محمد علي', '<FSI>محمد علي<PDI>'],
  ])('%s', (_case, input, expected) => {
    expect(readable(isolateText(spell(input)))).toBe(expected);
  });

  it('gives empty text for no text', () => {
    // Undefined, null and the empty string all leave by the same early return, without an isolate
    // around nothing.
    expect(isolateText(undefined)).toBe('');
    expect(isolateText(null)).toBe('');
    expect(isolateText('')).toBe('');
  });
});
