/**
 * The browser can re-encode only pictures its page may read, which pictures of other origins are
 * not; the preview draws them as they are.
 */
export async function getStillImageCopyUri(src: string): Promise<string> {
  return src;
}
