// Rich body formats as the server sends them. Records are read defensively: any field may be
// missing, so everything is optional.

export type TipTapMarkType = 'bold' | 'italic' | 'underline' | 'strike' | 'link';

export type TipTapLinkAttrs = {
  href?: string | null;
  target?: string | null;
  rel?: string | null;
  class?: string | null;
};

export type TipTapMark = {
  type: TipTapMarkType | (string & {});
  attrs?: TipTapLinkAttrs & Record<string, unknown>;
};

export type TipTapNodeAttrs = {
  level?: number | null;
  signed_id?: string | null;
  sgid?: string | number | null;
  url?: string | null;
  [key: string]: unknown;
};

export type TipTapNode = {
  type: string;
  content?: TipTapNode[];
  attrs?: TipTapNodeAttrs;
  text?: string;
  marks?: TipTapMark[];
  quorvel_ios_fallback_text?: string;
};

export type TipTapDoc = {
  type: 'doc';
  content?: TipTapNode[];
};

export type AttachmentMetadata = {
  width?: number | null;
  height?: number | null;
  voice_message?: boolean | null;
  [key: string]: unknown;
};

/** An uploaded file as the server describes it. */
export type AttachmentRecord = {
  type?: 'file';
  signed_id?: string;
  url?: string;
  filename?: string;
  content_type?: string | null;
  byte_size?: number;
  metadata?: AttachmentMetadata | null;
  image_variants?: { thumbnail?: string | null } | null;
  thumbnail_url?: string | null;
  webvtt_file_url?: string | null;
};

export type MentionObject = {
  name?: string;
  public_profile_url?: string;
};

export type EntityObject = {
  name?: string;
  url?: string;
};

export type EmbedObject = {
  quorvel_embed_url?: string;
  embed_type?: string;
  height?: number | string | null;
  width?: number | string | null;
  title?: string | null;
  description?: string | null;
  url?: string | null;
  thumbnail_url?: string | null;
};

/** What an sgid of a mention, entity or embed node stands for; the node type tells which. */
export type SgidObject = MentionObject & EntityObject & EmbedObject;

export type SgidsToObjectMap = Record<string, SgidObject | undefined>;

/** A rich body in TipTap form, with the records its nodes point to. */
export type TipTapDocument = {
  body?: TipTapDoc | null;
  inline_attachments?: AttachmentRecord[] | null;
  sgids_to_object_map?: SgidsToObjectMap | null;
  /** Received: records shown apart from the text; sent: the uploads' signed ids. */
  attachments?: AttachmentRecord[] | string[] | null;
};

export type TrixMentionEntry = {
  type: 'mention';
  name?: string;
  public_profile_url?: string;
};

export type TrixEmbedEntry = {
  type: 'embed';
  url?: string;
  quorvel_embed_url?: string;
  embed_type?: string;
  width?: number | string | null;
  height?: number | string | null;
  metadata?: { width?: number | string | null; height?: number | string | null } | null;
  thumbnail_url?: string | null;
  title?: string | null;
  description?: string | null;
};

export type TrixHtmlElementEntry = {
  type: 'html_element';
  element_type?: string;
};

export type TrixFileEntry = AttachmentRecord & { type: 'file' };

export type TrixAttachment =
  TrixFileEntry | TrixMentionEntry | TrixEmbedEntry | TrixHtmlElementEntry;

/** The older rich body: HTML whose placeholders take the attachments in order. */
export type TrixBody = {
  html?: string | null;
  attachments_array?: TrixAttachment[] | null;
};

/** One piece of a Trix body: markup text, or the attachment that filled a placeholder. */
export type TrixPiece = string | TrixAttachment | undefined;

/** A record that carries a Trix body (post, comment, reply). */
export type TrixBodyRecord = { body?: TrixBody | null };

/** A record that carries a TipTap body (post, comment, reply). */
export type TipTapBodyRecord = { tiptap_body?: TipTapDocument | null };

/** The fields of a chat message that its body renderers read. */
export type ChatMessageBodyRecord = {
  body?: string | null;
  rich_text_body?: TipTapDocument | null;
};
