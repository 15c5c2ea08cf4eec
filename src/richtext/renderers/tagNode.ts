import type { ReactNode } from 'react';

/**
 * What every custom-tag renderer gets: the tag's attributes (names lower-cased by the markup parser,
 * values as text) and, inside the renderer sets, whatever the tag encloses. Callers outside the sets
 * pass a record that holds only `attributes`.
 */
export type TagNode = {
  attributes: Readonly<Record<string, string | undefined>>;
  /** The enclosed elements, drawn by the HTML renderer; only given inside the renderer sets. */
  children?: ReactNode;
  /** The text the tag encloses, for textual tags. */
  textContent?: string;
  /** The parsed element, for opaque tags whose enclosed elements are not drawn (a video's sources). */
  domNode?: unknown;
};

export type TagRendererProps = { tagNode: TagNode };

/** The markup writes a missing record field as "undefined" (null as "null"): both mean no value. */
export function attributeValue(tagNode: TagNode, name: string): string | undefined {
  const value = tagNode.attributes[name];
  return value === undefined || value === '' || value === 'undefined' || value === 'null'
    ? undefined
    : value;
}
