import { attributeValue, type TagNode } from '../tagNode';

/**
 * Width over height of a picture or embed; 1 when either is missing or the quotient is no usable
 * ratio (zero or infinite would give a box without height or without end).
 */
export function getAspectRatio(tagNode: TagNode): number {
  const ratio =
    Number(attributeValue(tagNode, 'width')) / Number(attributeValue(tagNode, 'height'));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

const VIDEO_EMBED_HOST_TEXTS = ['vimeo.com', 'youtube.com', 'loom'];

/** Embedded players get their videos set up for inline play after the page loads. */
export function isVideoEmbed(src: string | undefined, type: string | undefined): boolean {
  if (type === 'video') return true;
  const address = src?.toLowerCase() ?? '';
  return VIDEO_EMBED_HOST_TEXTS.some((text) => address.includes(text));
}

/** Embeds load only web pages: a file:, data: or javascript: address from content draws nothing. */
export function isWebPageUrl(url: string | undefined): url is string {
  return !!url && /^https?:\/\/[^\s]/i.test(url);
}
