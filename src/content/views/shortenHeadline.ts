/** "about 2 hours ago" reads "2 hrs ago": only the first "about" and the first "hour" change. */
export function shortenHeadline(headline: string): string {
  return headline.replace('about', '').replace('hour', 'hr').trim();
}
