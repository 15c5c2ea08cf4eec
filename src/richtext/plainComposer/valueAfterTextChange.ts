import type { Part } from 'react-native-controlled-mentions';

/** The shown text and its parts (plain runs and mentions) of a mention input's value. */
type MentionState = { plainText: string; parts: Part[] };

/**
 * The value for the characters of the shown text from `from` to `to`: a part wholly inside keeps
 * its token, a part cut by the span gives only its shown characters, as plain text.
 */
function keptValue(parts: Part[], from: number, to: number): string {
  let value = '';
  for (const part of parts) {
    const { start, end } = part.position;
    if (end <= from || start >= to) continue;
    if (start >= from && end <= to) value += part.data ? part.data.original : part.text;
    else value += part.text.slice(Math.max(from, start) - start, Math.min(to, end) - start);
  }
  return value;
}

/**
 * The new value once the input shows `changedText`. An input reports one edit at a time (typed
 * keys, a paste, a cut or a replaced selection), so the change is the span between the common
 * start and the common end of the old and new text: found in one pass, where a character diff of
 * the whole text grows with the square of its length. Mentions before and after that span keep
 * their tokens; one the span cuts into becomes plain text, as with the diff.
 */
export function valueAfterTextChange({ plainText, parts }: MentionState, changedText: string) {
  const shorter = Math.min(plainText.length, changedText.length);
  let head = 0;
  while (head < shorter && plainText.charCodeAt(head) === changedText.charCodeAt(head)) head += 1;
  let tail = 0;
  while (
    tail < shorter - head &&
    plainText.charCodeAt(plainText.length - 1 - tail) ===
      changedText.charCodeAt(changedText.length - 1 - tail)
  ) {
    tail += 1;
  }
  return (
    keptValue(parts, 0, head) +
    changedText.slice(head, changedText.length - tail) +
    keptValue(parts, plainText.length - tail, plainText.length)
  );
}
