/** Only web addresses are fetched: a file: or content: link must not copy the app's own files. */
export function isDownloadableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
