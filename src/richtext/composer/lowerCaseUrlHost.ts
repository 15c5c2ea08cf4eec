const urlParts = /^([a-z][a-z0-9+.-]*:\/\/)?([^/?#]*)([\s\S]*)$/i;

/**
 * The text with its scheme and host in lower case and the rest as typed: keyboards capitalise
 * the first letter, but paths, queries and fragments may be case-sensitive.
 */
export function lowerCaseUrlHost(text: string): string {
  const match = urlParts.exec(text);
  if (!match) return text;
  const [, scheme = '', host = '', rest = ''] = match;
  return `${scheme.toLowerCase()}${host.toLowerCase()}${rest}`;
}
