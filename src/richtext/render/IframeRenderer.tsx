// Draws an iframe of a Trix body with the web view the renderer was given, when it was given one.
import {
  useComputeMaxWidthForTag,
  useContentWidth,
  type CustomBlockRenderer,
  type EmbeddedHeadersProvider,
} from '@native-html/render';
import type { ComponentType } from 'react';

import type { IframeWebViewProps } from './IframeWebView';

const HTTP_URL = /^https?:\/\//i;

/** The iframe's source when it is a web page; protocol-relative sources load over https. */
export function getIframeSource(src: string | undefined): string | null {
  const trimmed = src?.trim() ?? '';
  const absolute = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return HTTP_URL.test(absolute) ? absolute : null;
}

function positiveNumber(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

/** As wide as its attribute says within the content width; tall by its aspect ratio, else 16:9. */
export function getIframeSize(
  attributes: Readonly<Record<string, string | undefined>>,
  maxWidth: number,
): { width: number; height: number } {
  const attributeWidth = positiveNumber(attributes.width);
  const attributeHeight = positiveNumber(attributes.height);
  const width = Math.min(attributeWidth ?? maxWidth, maxWidth);
  const ratio =
    attributeWidth !== undefined && attributeHeight !== undefined
      ? attributeHeight / attributeWidth
      : 9 / 16;
  return { width, height: Math.round(width * ratio) };
}

function getHeaders(
  provideEmbeddedHeaders: EmbeddedHeadersProvider | undefined,
  uri: string,
): Record<string, string> | undefined {
  return provideEmbeddedHeaders?.(uri, 'iframe', {}) ?? undefined;
}

export const IframeRenderer: CustomBlockRenderer = function IframeRenderer({ tnode, sharedProps }) {
  const maxWidth = useComputeMaxWidthForTag('iframe')(useContentWidth());
  const uri = getIframeSource(tnode.attributes.src);
  // Other schemes (javascript:, data:, file:) are never loaded.
  if (uri === null) return null;
  const WebView = sharedProps.WebView as ComponentType<IframeWebViewProps>;
  return (
    <WebView
      testID="body-iframe"
      source={{ uri, headers: getHeaders(sharedProps.provideEmbeddedHeaders, uri) }}
      style={getIframeSize(tnode.attributes, maxWidth)}
    />
  );
};
