import { isDownloadableUrl } from '@/ui/viewers/isDownloadableUrl';

import { attributeValue, type TagNode } from '../tagNode';

/** Width over height of the tag's "width" and "height"; 1 when either is missing or not a number. */
export function getVideoAspectRatio(tagNode: TagNode): number {
  const ratio =
    Number(attributeValue(tagNode, 'width')) / Number(attributeValue(tagNode, 'height'));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Players and video pages load only web addresses: a file: or other link from content loads nothing. */
export const isWebUrl = isDownloadableUrl;

/** A web address from the tag, or undefined. */
export function webUrlAttribute(tagNode: TagNode, name: string): string | undefined {
  const value = attributeValue(tagNode, name);
  return value !== undefined && isWebUrl(value) ? value : undefined;
}

/** The captions file of a video: a web address in "webvttfile", else none. */
export function getCaptionsUrl(tagNode: TagNode): string | undefined {
  return webUrlAttribute(tagNode, 'webvttfile');
}

type ElementLike = {
  tagName?: unknown;
  name?: unknown;
  type?: unknown;
  attributes?: unknown;
  attribs?: unknown;
  props?: { src?: unknown; children?: unknown };
  children?: unknown;
};

function elementName(element: ElementLike): string | undefined {
  const name = element.tagName ?? element.name ?? element.type;
  return typeof name === 'string' ? name.toLowerCase() : undefined;
}

// Parsed elements carry their attributes as a map, a list of {key, value}, or React props.
function elementSrc(element: ElementLike): string | undefined {
  const attributes = element.attributes ?? element.attribs;
  let src: unknown;
  if (Array.isArray(attributes)) {
    src = (attributes as { key?: unknown; value?: unknown }[]).find(
      (attribute) => attribute.key === 'src',
    )?.value;
  } else if (attributes && typeof attributes === 'object') {
    src = (attributes as Record<string, unknown>).src;
  } else {
    src = element.props?.src;
  }
  return typeof src === 'string' && src !== '' ? src : undefined;
}

function firstSourceSrc(nodes: unknown): string | undefined {
  const list: unknown[] = Array.isArray(nodes) ? nodes : [nodes];
  for (const node of list) {
    if (!node || typeof node !== 'object') continue;
    const element = node as ElementLike;
    if (elementName(element) === 'source') {
      const src = elementSrc(element);
      if (src !== undefined) return src;
    }
    const found = firstSourceSrc(element.children ?? element.props?.children);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The video source of a sheet tile: the tag's "src", else the "src" of the first enclosed
 * "source" element in document order, else "". The enclosed elements of an opaque tag exist
 * only in its parsed document node, which a caller may hand over as `domNode`.
 */
export function findSource(tagNode: TagNode): string {
  return (
    attributeValue(tagNode, 'src') ??
    firstSourceSrc(tagNode.children) ??
    firstSourceSrc((tagNode.domNode as ElementLike | undefined)?.children) ??
    ''
  );
}
