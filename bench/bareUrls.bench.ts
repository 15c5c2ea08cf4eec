// Bare-URL finding on one long line of HTML: the scanner against the plain regular
// expression it replaces. The pattern's lookahead reads to the end of the line at every
// candidate, so its time grows with the square of the line; the scanner's grows linearly.
import { getUrlsWithoutAnchorFromHtml } from '../src/links/bareUrls';

const PLAIN = /(?:https?:\/\/)?(?:www\.)?[\w\-./]*\.[a-zA-Z]{2,3}\/?[\w\-/?=&#]*(?!['"])(?!.*a>)/g;

const PARAGRAPH =
  '<p>Visit www.example.com/page?id=42 or write to team.olvenshore.com today, see you there.</p>';

/** One line of about `kilobytes` KB that ends in an anchor, as a rich body often does. */
function singleLineHtml(kilobytes: number): string {
  const paragraphs = Math.ceil((kilobytes * 1024) / PARAGRAPH.length);
  return `${PARAGRAPH.repeat(paragraphs)}<a href="https://community.olvenshore.com">more</a>`;
}

function millisecondsOf(run: () => unknown, repeat: number): number {
  const started = performance.now();
  for (let i = 0; i < repeat; i += 1) {
    run();
  }
  return (performance.now() - started) / repeat;
}

export default function benchmark(): void {
  const rows: string[][] = [['size', 'scanner ms', 'plain pattern ms']];
  for (const kilobytes of [12.5, 25, 50, 100, 200]) {
    const html = singleLineHtml(kilobytes);
    const scanner = millisecondsOf(() => getUrlsWithoutAnchorFromHtml(html), 20);
    // Beyond 50 KB the plain pattern takes tens of seconds; its trend is already plain.
    const plain = kilobytes <= 50 ? millisecondsOf(() => html.match(PLAIN), 1).toFixed(1) : '-';
    rows.push([`${kilobytes} KB`, scanner.toFixed(2), plain]);
  }
  for (const row of rows) {
    console.log(row.map((cell) => cell.padStart(18)).join(''));
  }

  const mixed = `${'word '.repeat(2000)}a.com ${'x'.repeat(50_000)} b.org/path?q=1 `.repeat(2);
  const same =
    JSON.stringify(getUrlsWithoutAnchorFromHtml(mixed)) === JSON.stringify(mixed.match(PLAIN));
  console.log(`same matches as the plain pattern on a mixed 100 KB line: ${same}`);
}
