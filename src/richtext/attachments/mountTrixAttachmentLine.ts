/** The placeholder by which a sent Trix body names an uploaded file. */
export function mountTrixAttachmentLine(sgid: string): string {
  return `{trix-attachment-sgid:${sgid}}`;
}
