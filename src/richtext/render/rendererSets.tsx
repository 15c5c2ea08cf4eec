// The two renderer sets: full bodies (posts, lessons) and compact ones (comments, chat, previews).
import { AudioRenderer } from '../renderers/audio/AudioRenderer';
import { FileBlockRenderer } from '../renderers/FileBlockRenderer';
import { EntityRenderer } from '../renderers/inline/EntityRenderer';
import { MarkedTextRenderer } from '../renderers/inline/MarkedTextRenderer';
import { MentionRenderer } from '../renderers/inline/MentionRenderer';
import { DownloadableRenderer } from '../renderers/media/DownloadableRenderer';
import { EmbedRenderer } from '../renderers/media/EmbedRenderer';
import { ImageRenderer } from '../renderers/media/ImageRenderer';
import { OpenGraphRenderer } from '../renderers/media/OpenGraphRenderer';
import { VideoPreviewRenderer } from '../renderers/video/VideoPreviewRenderer';
import { VideoPreviewRendererWithBottomSheet } from '../renderers/video/VideoPreviewRendererWithBottomSheet';
import { VideoRenderer } from '../renderers/video/VideoRenderer';

import { AnchorRenderer } from './AnchorRenderer';
import { IframeRenderer } from './IframeRenderer';
import { createTagRenderers, type TagRendererMap } from './tagRendererAdapter';

// One line per tag. A tag left out draws nothing: its element model is opaque.
const bodyTagComponents: TagRendererMap = {
  img: ImageRenderer,
  video: VideoRenderer,
  'video-preview': VideoPreviewRenderer,
  audio: AudioRenderer,
  file: DownloadableRenderer,
  'file-block': FileBlockRenderer,
  embed: EmbedRenderer,
  opengraph: OpenGraphRenderer,
  mention: MentionRenderer,
  entity: EntityRenderer,
  mark: MarkedTextRenderer,
};

/**
 * Order matters here: the entries after the spread replace those of the full set. The undefined
 * entry drops the file block renderer, because createTagRenderers skips empty values and so leaves
 * no key for that tag. Deleting that line would bring file blocks back into comments and chat.
 */
const compactTagComponents: TagRendererMap = {
  ...bodyTagComponents,
  video: VideoPreviewRendererWithBottomSheet,
  'file-block': undefined,
};

/**
 * Built once as the module loads, since createTagRenderers makes new component types on every call
 * and doing that during a render would remount the drawn tags. The anchor and iframe renderers are
 * added outside the adapter, so they take the HTML renderer's own props instead of a tagNode. The
 * freeze is shallow.
 */
export const bodyRenderers = Object.freeze({
  ...createTagRenderers(bodyTagComponents),
  a: AnchorRenderer,
  iframe: IframeRenderer,
});

/** No iframes and no file blocks. */
export const compactRenderers = Object.freeze({
  ...createTagRenderers(compactTagComponents),
  a: AnchorRenderer,
});
