/** Upper-cases the first character of every blank-separated word, leaving the rest as written. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, blank: string, first: string) => blank + first.toUpperCase(),
  );
}
