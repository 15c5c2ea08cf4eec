// Member text (names, mentions, titles, link texts) drawn inside other text sits in its own bidi
// isolate, so a direction override inside it cannot reorder what follows it.

const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

/** Bidi controls, or letters written right to left (Hebrew, Arabic and their neighbours). */
const NEEDS_ISOLATE =
  /[\u0590-\u08FF\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

type Opened = 'embedding' | 'isolate';

/**
 * The text in a first-strong isolate, with every embedding, override and isolate it opens closed
 * inside it and every closer that would reach past it dropped. Text without bidi controls or
 * right-to-left letters cannot disturb its neighbours and comes back as it is.
 */
export function isolateText(text: string | null | undefined): string {
  if (!text) return '';
  if (!NEEDS_ISOLATE.test(text)) return text;
  const opened: Opened[] = [];
  let inner = '';
  for (const char of text) {
    switch (char) {
      case LRE:
      case RLE:
      case LRO:
      case RLO:
        opened.push('embedding');
        break;
      case LRI:
      case RLI:
      case FSI:
        opened.push('isolate');
        break;
      case PDF:
        // A PDF closes only an embedding opened since the innermost open isolate.
        if (opened[opened.length - 1] !== 'embedding') continue;
        opened.pop();
        break;
      case PDI: {
        // A PDI that matches nothing here would close the isolate around the whole text.
        const match = opened.lastIndexOf('isolate');
        if (match === -1) continue;
        opened.length = match;
        break;
      }
      default:
        break;
    }
    inner += char;
  }
  for (let index = opened.length - 1; index >= 0; index -= 1) {
    inner += opened[index] === 'isolate' ? PDI : PDF;
  }
  return `${FSI}${inner}${PDI}`;
}
