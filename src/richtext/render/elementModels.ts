// How the HTML renderer lays out the custom tags of the markup.
import {
  HTMLContentModel,
  HTMLElementModel,
  defaultHTMLElementModels,
  type HTMLElementModelRecord,
} from '@native-html/render';

// Opaque: what the tag encloses is never drawn as markup; only its renderer may look at it.
function opaqueBlock<T extends string>(tagName: T) {
  return HTMLElementModel.fromCustomModel({
    tagName,
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  });
}

function textualSpan<T extends string>(tagName: T) {
  return HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.textual });
}

export const bodyElementModels: Readonly<HTMLElementModelRecord> = Object.freeze({
  img: opaqueBlock('img'),
  video: opaqueBlock('video'),
  'video-preview': opaqueBlock('video-preview'),
  audio: opaqueBlock('audio'),
  file: opaqueBlock('file'),
  'file-block': opaqueBlock('file-block'),
  embed: opaqueBlock('embed'),
  opengraph: opaqueBlock('opengraph'),
  mention: textualSpan('mention'),
  entity: textualSpan('entity'),
  // A span-like run; the standard mark element's yellow highlight is not wanted.
  mark: HTMLElementModel.fromCustomModel({ tagName: 'mark', contentModel: HTMLContentModel.mixed }),
  // The standard iframe model draws nothing; as a block it reaches the iframe renderer.
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  'action-text-attachment': opaqueBlock('action-text-attachment'),
});

/** Attachments of chat messages: headings there are opaque and draw nothing. */
export const messageAttachmentElementModels: Readonly<HTMLElementModelRecord> = Object.freeze({
  ...bodyElementModels,
  h1: opaqueBlock('h1'),
  h2: opaqueBlock('h2'),
  h3: opaqueBlock('h3'),
});
