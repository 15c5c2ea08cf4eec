// Bare URLs in HTML text: a run of host characters, a dot and a two- or three-letter ending,
// then path and query characters, not ending right before a quote nor before a later "a>"
// on the same line (that is, inside or before an anchor). The obvious regular expression,
//   /(?:https?:\/\/)?(?:www\.)?[\w\-./]*\.[a-zA-Z]{2,3}\/?[\w\-/?=&#]*(?!['"])(?!.*a>)/g,
// backtracks to quadratic time on long lines; this scanner finds the same matches in one pass.

type Span = { start: number; end: number };

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Characters before the ending: letters, digits, "-", "_", "." and "/". */
function isHostChar(code: number): boolean {
  return isWordChar(code) || code === 45 || code === 46 || code === 47;
}

/** Characters after the ending: letters, digits, "-", "_", "/", "?", "=", "&" and "#". */
function isPathChar(code: number): boolean {
  return (
    isWordChar(code) ||
    code === 45 ||
    code === 47 ||
    code === 63 ||
    code === 61 ||
    code === 38 ||
    code === 35
  );
}

function isQuote(code: number): boolean {
  return code === 34 || code === 39;
}

function isLineTerminator(code: number): boolean {
  return code === 10 || code === 13 || code === 0x2028 || code === 0x2029;
}

const DOT = 46;
const SLASH = 47;

/** Runs of matching characters, as end positions: runEnd[i] is where the run from i stops. */
function runEnds(line: string, accepts: (code: number) => boolean): Int32Array {
  const ends = new Int32Array(line.length + 1);
  ends[line.length] = line.length;
  for (let i = line.length - 1; i >= 0; i -= 1) {
    ends[i] = accepts(line.charCodeAt(i)) ? ends[i + 1]! : i;
  }
  return ends;
}

function findInLine(line: string, offset: number, spans: Span[]): void {
  const length = line.length;
  // A match may only end after the start of the line's last "a>".
  const minEnd = line.lastIndexOf('a>') + 1;
  const pathEnds = runEnds(line, isPathChar);
  const hostEnds = runEnds(line, isHostChar);

  // The longest path run from `from` whose end passes both end conditions; -1 if none.
  const bestEnd = (from: number): number => {
    const end = pathEnds[from]!;
    if (end >= minEnd && !isQuote(line.charCodeAt(end))) {
      return end;
    }
    return end - 1 >= from && end - 1 >= minEnd ? end - 1 : -1;
  };

  // Where a match whose ending starts at the dot `dot` ends, in the pattern's order of preference.
  const endAfterDot = (dot: number): number => {
    for (const letters of [3, 2]) {
      let count = 0;
      while (
        count < letters &&
        dot + 1 + count < length &&
        isLetter(line.charCodeAt(dot + 1 + count))
      ) {
        count += 1;
      }
      if (count < letters) {
        continue;
      }
      const afterEnding = dot + 1 + letters;
      if (line.charCodeAt(afterEnding) === SLASH) {
        const end = bestEnd(afterEnding + 1);
        if (end !== -1) {
          return end;
        }
      }
      const end = bestEnd(afterEnding);
      if (end !== -1) {
        return end;
      }
    }
    return -1;
  };

  // The greedy host run gives back characters down to the last dot that leads to a match, so
  // every start inside a host run shares that run's last workable dot, if it lies after the start.
  const lastDot = new Int32Array(length).fill(-1);
  const lastDotEnd = new Int32Array(length).fill(-1);
  for (let runStart = 0; runStart < length;) {
    const runEnd = hostEnds[runStart]!;
    if (runEnd === runStart) {
      runStart += 1;
      continue;
    }
    let dot = -1;
    let end = -1;
    for (let i = runEnd - 1; i >= runStart && end === -1; i -= 1) {
      if (line.charCodeAt(i) === DOT) {
        end = endAfterDot(i);
        dot = i;
      }
    }
    if (end !== -1) {
      lastDot.fill(dot, runStart, runEnd);
      lastDotEnd.fill(end, runStart, runEnd);
    }
    runStart = runEnd;
  }

  for (let start = 0; start < length;) {
    let hostStart = start;
    if (line.startsWith('https://', start)) {
      hostStart = start + 8;
    } else if (line.startsWith('http://', start)) {
      hostStart = start + 7;
    }
    if (hostStart < length && lastDot[hostStart]! >= hostStart) {
      const end = lastDotEnd[hostStart]!;
      spans.push({ start: offset + start, end: offset + end });
      start = end;
    } else {
      start += 1;
    }
  }
}

/** Where tags stand: insideTag[i] is 1 from a "<" that opens a tag up to its ">". */
function tagPositions(html: string): Uint8Array {
  const insideTag = new Uint8Array(html.length);
  let open = -1;
  for (let i = 0; i < html.length; i += 1) {
    const code = html.charCodeAt(i);
    if (open === -1) {
      const next = html.charCodeAt(i + 1);
      if (code === 60 && (isLetter(next) || next === SLASH || next === 33)) open = i;
    } else if (code === 62) {
      insideTag.fill(1, open, i + 1);
      open = -1;
    }
  }
  return insideTag;
}

function findBareUrls(html: string): Span[] {
  const spans: Span[] = [];
  let lineStart = 0;
  for (let i = 0; i <= html.length; i += 1) {
    if (i === html.length || isLineTerminator(html.charCodeAt(i))) {
      findInLine(html.slice(lineStart, i), lineStart, spans);
      lineStart = i + 1;
    }
  }
  // A URL in an attribute value (an iframe's src, say) is no bare URL: wrapping it would break the tag.
  if (spans.length === 0 || html.indexOf('<') === -1) return spans;
  const insideTag = tagPositions(html);
  return spans.filter(({ start }) => insideTag[start] === 0);
}

/** Every bare URL of the text, in order; an empty list when there is none. */
export function getUrlsWithoutAnchorFromHtml(html: string): string[] {
  return findBareUrls(html).map(({ start, end }) => html.slice(start, end));
}

/** Wraps each bare URL, where it was found, in an anchor whose href and text are the URL. */
export function replaceUrlsWithAnchorTagOnHtml(html: string): string {
  let result = '';
  let copied = 0;
  for (const { start, end } of findBareUrls(html)) {
    const url = html.slice(start, end);
    result += `${html.slice(copied, start)}<a href="${url}">${url}</a>`;
    copied = end;
  }
  return result + html.slice(copied);
}
