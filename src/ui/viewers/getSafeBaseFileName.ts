export const DEFAULT_FILE_NAME = 'download';

// C0 and C1 control characters, DEL included.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A file name from the server as a plain base name, safe to name a file in a folder of the
 * device: the part after the last separator, without control characters and without "..",
 * or a default when nothing usable is left.
 */
export function getSafeBaseFileName(name: string | null | undefined): string {
  const withoutControls = (name ?? '').replace(CONTROL_CHARACTERS, '');
  const lastSegment =
    withoutControls
      .split(/[/\\]/)
      .filter((segment) => segment.trim() !== '')
      .pop() ?? '';
  const baseName = lastSegment.replace(/\.{2,}/g, '.').trim();
  return /^[.\s]*$/.test(baseName) ? DEFAULT_FILE_NAME : baseName;
}
