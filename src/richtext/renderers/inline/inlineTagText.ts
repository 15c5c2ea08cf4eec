import { attributeValue, type TagNode } from '../tagNode';

/**
 * The name a mention or entity tag shows. A name the markup wrote as a missing value falls back to
 * the enclosed text, which holds the record's own name ("undefined" only when it is the name).
 */
export function getInlineTagName(tagNode: TagNode): string | undefined {
  return attributeValue(tagNode, 'name') ?? (tagNode.textContent || undefined);
}

export function isInMessaging(tagNode: TagNode): boolean {
  return tagNode.attributes.isinmessaging === 'true';
}
