// A small WebVTT reader: the player draws external captions itself, since expo-video loads no
// side-loaded text tracks.

export type WebVttCue = { start: number; end: number; text: string };

const TIMESTAMP = /^(?:(\d+):)?(\d{1,2}):(\d{2})[.,](\d{3})$/;
const TIMING = /^(\S+)\s+-->\s+(\S+)/;
const CUE_TAG = /<[^>]*>/g;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

function seconds(timestamp: string): number | undefined {
  const match = TIMESTAMP.exec(timestamp);
  if (!match) return undefined;
  const [, hours, minutes, secs, millis] = match;
  return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(secs) + Number(millis) / 1000;
}

function cueText(lines: string[]): string {
  return lines
    .join('\n')
    .replace(CUE_TAG, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      }
      return ENTITIES[name.toLowerCase()] ?? entity;
    })
    .trim();
}

/** The cues of a WebVTT file in file order; blocks that are not cues (NOTE, STYLE, REGION) are skipped. */
export function parseWebVtt(text: string): WebVttCue[] {
  const blocks = text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\r|\n/)
    .reduce<string[][]>(
      (all, line) => {
        if (line.trim() === '') all.push([]);
        else all[all.length - 1]!.push(line);
        return all;
      },
      [[]],
    );
  const cues: WebVttCue[] = [];
  for (const block of blocks) {
    const timingIndex = block.findIndex((line) => line.includes('-->'));
    // A cue's timing is its first or (after an identifier) second line.
    if (timingIndex < 0 || timingIndex > 1) continue;
    const timing = TIMING.exec(block[timingIndex]!.trim());
    const start = timing ? seconds(timing[1]!) : undefined;
    const end = timing ? seconds(timing[2]!) : undefined;
    if (start === undefined || end === undefined || end <= start) continue;
    const cue = cueText(block.slice(timingIndex + 1));
    if (cue !== '') cues.push({ start, end, text: cue });
  }
  return cues;
}

/** The text of the cues shown at `time` (seconds), one per line; "" when none is. */
export function cueTextAt(cues: readonly WebVttCue[], time: number): string {
  return cues
    .filter((cue) => cue.start <= time && time < cue.end)
    .map((cue) => cue.text)
    .join('\n');
}
