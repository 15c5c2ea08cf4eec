// Trix bodies and attachment records to the custom tag markup.
import { replaceUrlsWithAnchorTagOnHtml } from '@/links/bareUrls';
import { replaceHtmlWithQuorvelLinks } from '@/links/communityUrls';

import { getThumbnail } from './fileHelpers';
import { markupText, markupUrl, markupValue, type RichTagMarkup } from './markup';
import { buildMentionTag } from './tipTapMarkupBuilders';
import type {
  AttachmentRecord,
  TrixAttachment,
  TrixBodyRecord,
  TrixEmbedEntry,
  TrixPiece,
} from './types';

/**
 * Written by the splitter and recognised by the matcher through strict equality, so both must go
 * on sharing this one constant.
 */
export const TRIX_ATTACHMENT_PIECE = 'trix-attachment-';

/**
 * Kept apart from the global pattern below because test() on a global regex remembers lastIndex
 * and could start its next search mid-string; matchAll, in turn, throws without the g flag.
 */
const TRIX_PLACEHOLDER = /\{trix-attachment-[a-z0-9-]+\}/;
const TRIX_PLACEHOLDERS = /\{trix-attachment-[a-z0-9-]+\}/g;

/** The record's html cut at its placeholders, each of which leaves the piece "trix-attachment-". */
export function splitHtmlFromTrixAttachments(record: TrixBodyRecord | null | undefined): string[] {
  const html = record?.body?.html;
  if (!html) return [];
  if (!TRIX_PLACEHOLDER.test(html)) return [html];
  const pieces: string[] = [];
  let start = 0;
  for (const placeholder of html.matchAll(TRIX_PLACEHOLDERS)) {
    // The text before a placeholder is pushed even when empty, so n placeholders give 2n + 1
    // pieces: "a{trix-attachment-1}b" becomes "a", "trix-attachment-", "b".
    pieces.push(html.slice(start, placeholder.index), TRIX_ATTACHMENT_PIECE);
    start = placeholder.index + placeholder[0].length;
  }
  pieces.push(html.slice(start));
  return pieces;
}

/** The pieces with the n-th placeholder replaced by the n-th attachment (none past the list's end). */
export function matchHtmlElementsArrayToTrixAttachments(
  attachments: readonly TrixAttachment[] | null | undefined,
  pieces: readonly string[],
): TrixPiece[] {
  // Counts placeholders, not pieces. The id inside a placeholder is already gone by now, so
  // pairing rests on order alone.
  let next = 0;
  return pieces.map((piece) => {
    if (piece !== TRIX_ATTACHMENT_PIECE) return piece;
    const attachment = attachments?.[next];
    // Advances even when the list has no entry here, which leaves undefined for the converter to
    // draw as nothing.
    next += 1;
    return attachment;
  });
}

function metadataOf(record: AttachmentRecord) {
  return record.metadata ?? {};
}

/** An audio, img, video (or video-preview) or file tag by the record's content type. */
export function convertFileAttachmentToComponent(
  record: AttachmentRecord,
  isFullForm: boolean,
): string {
  const metadata = metadataOf(record);
  const contentType = typeof record.content_type === 'string' ? record.content_type : '';
  // Tested before the other types, so a voice message recorded with a video content type still
  // becomes an audio tag. The flag counts only when it is exactly true.
  if (contentType.includes('audio/') || metadata.voice_message === true) {
    const voiceMessage = metadata.voice_message === true ? ' voice_message="true"' : '';
    return `<div><audio src="${markupUrl(record.url)}" name="${markupValue(record.filename)}"${voiceMessage}></audio></div>`;
  }
  if (contentType.includes('image/')) {
    return `<img width="${markupValue(metadata.width)}" height="${markupValue(metadata.height)}" src="${markupUrl(record.url)}" type="${markupValue(record.content_type)}" />`;
  }
  if (contentType.includes('video/')) {
    // The full form carries the video source and captions; the preview has only the thumbnail as
    // its src.
    return isFullForm
      ? `<video src="${markupUrl(record.url)}" width="${markupValue(metadata.width)}" height="${markupValue(metadata.height)}" thumbnail="${markupUrl(getThumbnail(record), '')}" webvttfile="${markupUrl(record.webvtt_file_url, '')}"></video>`
      : `<video-preview width="${markupValue(metadata.width)}" height="${markupValue(metadata.height)}" src="${markupUrl(getThumbnail(record), '')}"></video-preview>`;
  }
  // Other types, such as text/plain or a missing content type, fall through to the empty string
  // and draw nothing.
  if (contentType.includes('application/') || contentType === 'text/calendar') {
    return `<div><file src="${markupUrl(record.url)}" name="${markupValue(record.filename)}"></file></div>`;
  }
  return '';
}

const YOUTUBE_VIDEO_ID = /^.*(youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*).*/;
const YOUTUBE_EMBED_PAGE = 'https://www.youtube.com/embed/';

/** The embed page of a YouTube link's video; the link itself when it holds no 11-character id. */
export function getYoutubeUrl(url: string): string {
  const videoId = YOUTUBE_VIDEO_ID.exec(url)?.[2];
  return videoId?.length === 11 ? `${YOUTUBE_EMBED_PAGE}${videoId}` : url;
}

function isVideoPlatformUrl(url: string): boolean {
  return url.includes('vimeo.com') || url.includes('loom.com') || url.includes('wistia');
}

type EmbedMetadata = NonNullable<TrixEmbedEntry['metadata']>;

/**
 * Thrown from the nested builders so that a missing field abandons the whole tag;
 * getEmbedAttachment turns it into an empty string.
 */
class MissingEmbedField extends Error {}

function requireMetadata(entry: TrixEmbedEntry): EmbedMetadata {
  if (!entry.metadata) throw new MissingEmbedField('The embed has no metadata.');
  return entry.metadata;
}

function videoPreview(entry: TrixEmbedEntry): string {
  // Metadata is needed only for a size the entry itself lacks: width 320, height null and a
  // metadata height of 180 give 320 by 180, while an entry with both sizes may have no metadata. A
  // width of 0 is kept, since ?? replaces only null and undefined.
  const width = entry.width ?? requireMetadata(entry).width;
  const height = entry.height ?? requireMetadata(entry).height;
  return `<video-preview width="${markupValue(width)}" height="${markupValue(height)}" src="${markupUrl(entry.thumbnail_url)}"></video-preview>`;
}

function videoEmbed(src: unknown, entry: TrixEmbedEntry): string {
  // Unlike videoPreview, this takes both sizes from metadata alone, so an entry without metadata
  // throws even if it has its own width and height.
  const metadata = requireMetadata(entry);
  return `<embed src="${markupUrl(src)}" type="video" height="${markupValue(metadata.height)}" width="${markupValue(metadata.width)}" />`;
}

function buildEmbedAttachment(entry: TrixEmbedEntry, isFullForm: boolean): string {
  const url = entry.url;
  if (typeof url !== 'string') throw new MissingEmbedField('The embed has no url.');
  // Comes before the YouTube test, so embed_type "video" decides the source whatever the host is.
  if (isVideoPlatformUrl(url) || entry.embed_type === 'video') {
    return isFullForm ? videoEmbed(entry.quorvel_embed_url, entry) : videoPreview(entry);
  }
  // In this branch isFullForm makes no difference. An entry without quorvel_embed_url becomes an
  // opengraph tag, which needs no metadata.
  if (!url.includes('youtube.com')) {
    if (entry.quorvel_embed_url) {
      const metadata = requireMetadata(entry);
      return `<embed src="${markupUrl(entry.quorvel_embed_url)}" height="${markupValue(metadata.height)}" width="${markupValue(metadata.width)}" />`;
    }
    return `<opengraph title="${markupValue(entry.title)}" description="${markupValue(entry.description)}" url="${markupUrl(entry.url)}"></opengraph>`;
  }
  return isFullForm ? videoEmbed(getYoutubeUrl(url), entry) : videoPreview(entry);
}

/** An embed entry as an embed, video-preview or opengraph tag; nothing when a needed field is missing. */
export function getEmbedAttachment(entry: TrixEmbedEntry, isFullForm: boolean): string {
  try {
    return buildEmbedAttachment(entry, isFullForm);
  } catch (error) {
    // Catching here keeps one incomplete embed from stopping the conversion of the remaining
    // pieces of the body.
    console.warn('An embed could not be shown:', error);
    return '';
  }
}

/**
 * Anchored at both ends: "br" and "h2" pass, while "BR", "my-tag" or a name followed by attributes
 * do not.
 */
const PLAIN_TAG_NAME = /^[a-z][a-z0-9]*$/;

/** One piece of a Trix body, or one attachment record, as markup. */
export function convertAttachmentObjectToComponent(
  entry: TrixPiece | AttachmentRecord,
  isFullForm = true,
  isInMessaging?: boolean,
): RichTagMarkup {
  if (entry === undefined || entry === null) return '';
  if (typeof entry === 'string') {
    // The second call works on the output of the first, so it also sees the anchors just made from
    // bare URLs.
    return replaceHtmlWithQuorvelLinks(replaceUrlsWithAnchorTagOnHtml(entry));
  }
  switch (entry.type) {
    // Records of `inline_attachments` and chat `attachments` may come without a type.
    case undefined:
    case 'file':
      return convertFileAttachmentToComponent(entry, isFullForm);
    case 'mention': {
      const content = markupText(entry.name);
      return `<span>${buildMentionTag(markupValue(entry.name), entry.public_profile_url, content, isInMessaging === true)}</span>`;
    }
    case 'embed':
      return getEmbedAttachment(entry, isFullForm);
    case 'html_element': {
      // Only a plain tag name goes into the markup: a record value never shapes the HTML.
      const tagName = entry.element_type;
      return typeof tagName === 'string' && PLAIN_TAG_NAME.test(tagName)
        ? `<${tagName}></${tagName}>`
        : '';
    }
    // A type the server sends outside the declared union ends here and draws nothing.
    default:
      return '';
  }
}
