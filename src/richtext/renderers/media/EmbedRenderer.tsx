import { Platform } from 'react-native';

import { buildSettings } from '@/config/buildSettings';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { EmbedLink } from './EmbedLink';
import { getEmbedPageScript } from './embedPageScript';
import { EmbedWebView } from './EmbedWebView';
import { getAspectRatio, isVideoEmbed, isWebPageUrl } from './mediaAttributes';

/** Players settle their own layout first; the page script runs after them. */
export const EMBED_PAGE_SCRIPT_DELAY_MS = 600;

/** An embedded page or player in a web view, or the card of a linked page. */
export function EmbedRenderer({ tagNode }: TagRendererProps) {
  const type = attributeValue(tagNode, 'type');
  if (type === 'link') {
    return (
      <EmbedLink
        title={attributeValue(tagNode, 'title')}
        description={attributeValue(tagNode, 'description')}
        url={attributeValue(tagNode, 'url')}
        image={attributeValue(tagNode, 'image')}
      />
    );
  }

  const src = attributeValue(tagNode, 'src');
  if (!isWebPageUrl(src)) return null;
  const isVideo = isVideoEmbed(src, type);

  return (
    <EmbedWebView
      uri={src}
      referer={buildSettings.platformWebOrigin}
      aspectRatio={getAspectRatio(tagNode)}
      nestedScrollEnabled={!isVideo}
      pageScript={getEmbedPageScript({
        isVideoEmbed: isVideo,
        thumbnail: attributeValue(tagNode, 'thumbnail') ?? '',
        os: Platform.OS,
      })}
      pageScriptDelayMs={EMBED_PAGE_SCRIPT_DELAY_MS}
    />
  );
}
