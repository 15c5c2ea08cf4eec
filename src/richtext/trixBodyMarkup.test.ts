/*
 * Checks the markup built for whole Trix bodies and for the preview of a first attachment. A body
 * goes in as html with numbered placeholders plus a list of entries; the expected strings show
 * where the entries land, which form they take and whether a span surrounds the result. Inputs
 * with nothing to draw must give null, not an empty string.
 */
import {
  getFirstTipTapStaticAttachmentMarkup,
  getMarkupForCommentBody,
  getMarkupForPostBody,
  getTrixFirstStaticAttachmentMarkup,
} from './trixBodyMarkup';
import type { TrixAttachment } from './types';

const image: TrixAttachment = {
  type: 'file',
  url: 'https://f.test/a.png',
  content_type: 'image/png',
  metadata: { width: 2, height: 1 },
};
const mention: TrixAttachment = {
  type: 'mention',
  name: 'Ann',
  public_profile_url: 'https://u.test/1',
};
const video: TrixAttachment = {
  type: 'file',
  url: 'https://f.test/v.mp4',
  content_type: 'video/mp4',
  metadata: { width: 4, height: 3 },
  thumbnail_url: 'https://f.test/t.png',
};
/**
 * Wraps html and entries in the record shape shared by posts and comments.
 */
const post = (html: string, attachments: TrixAttachment[]) => ({
  body: { html, attachments_array: attachments },
});

describe('Trix bodies', () => {
  const html = '<div>A</div>{trix-attachment-1}<div>B</div>{trix-attachment-2}<div>C</div>';

  // With one entry for two placeholders, the second placeholder becomes an absent entry that adds
  // no markup, so B and C end up side by side.
  it('draws A, the one entry, B and C when the second placeholder has no entry', () => {
    expect(getMarkupForPostBody(post(html, [image]))).toBe(
      '<span><div>A</div><img width="2" height="1" src="https://f.test/a.png" type="image/png" /><div>B</div><div>C</div></span>',
    );
  });

  // The third entry, the image, has no placeholder left and is dropped. The webvttfile attribute
  // is written empty when the record has no caption file.
  it('never draws entries past the placeholders, and draws videos in full form', () => {
    expect(getMarkupForCommentBody(post(html, [mention, video, image]))).toBe(
      '<span><div>A</div><span><mention name="Ann" url="https://u.test/1">Ann</mention></span>' +
        '<div>B</div><video src="https://f.test/v.mp4" width="4" height="3" thumbnail="https://f.test/t.png" webvttfile=""></video>' +
        '<div>C</div></span>',
    );
  });

  // An entry alone draws nothing: empty html has no placeholder to put it in.
  it('gives nothing for an empty body', () => {
    expect(getMarkupForPostBody(post('', [image]))).toBeNull();
    expect(getMarkupForCommentBody({ body: null })).toBeNull();
  });
});

describe('first attachment previews', () => {
  // The video is second in the list but is chosen because the mention is skipped. With two
  // mentions for three placeholders, the third piece is undefined and must be skipped as well,
  // leaving null. Text pieces are strings and never count as an attachment.
  it('takes the first Trix entry that is not a mention, in preview form and unwrapped', () => {
    const html = '{trix-attachment-1}{trix-attachment-2}{trix-attachment-3}';
    expect(getTrixFirstStaticAttachmentMarkup(post(html, [mention, video, image]))).toBe(
      '<video-preview width="4" height="3" src="https://f.test/t.png"></video-preview>',
    );
    expect(getTrixFirstStaticAttachmentMarkup(post(html, [mention, mention]))).toBeNull();
    expect(getTrixFirstStaticAttachmentMarkup(post('text only', []))).toBeNull();
  });

  // Unlike the Trix preview, this one comes wrapped in a span. Only the first record is tried:
  // plain text converts to an empty string, and that is reported as null.
  it('takes the first inline attachment of a TipTap body, in a span', () => {
    const tiptap_body = { inline_attachments: [video, image] };
    expect(getFirstTipTapStaticAttachmentMarkup({ tiptap_body })).toBe(
      '<span><video-preview width="4" height="3" src="https://f.test/t.png"></video-preview></span>',
    );
    expect(
      getFirstTipTapStaticAttachmentMarkup({ tiptap_body: { inline_attachments: [] } }),
    ).toBeNull();
    expect(
      getFirstTipTapStaticAttachmentMarkup({
        tiptap_body: {
          inline_attachments: [{ url: 'https://f.test/x', content_type: 'text/plain' }],
        },
      }),
    ).toBeNull();
  });
});
