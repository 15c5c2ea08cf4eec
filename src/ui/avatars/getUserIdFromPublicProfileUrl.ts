/** The member's public id: whatever follows the last "/" of a profile URL. */
export function getUserIdFromPublicProfileUrl(url?: string | null): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1);
}
