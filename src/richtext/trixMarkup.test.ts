/*
 * Checks the steps that turn a Trix body into tag markup: cutting the html at its placeholders,
 * filling those with attachment entries by position, and converting each resulting piece to a
 * string. A piece may be html text, a file record, a mention, an HTML element, an embed or
 * nothing, and the conversion picks its output by that kind. Expected strings are written out in
 * full, since attribute order, escaping and wrappers are part of what is being held fixed.
 */
import {
  convertAttachmentObjectToComponent,
  getEmbedAttachment,
  getYoutubeUrl,
  matchHtmlElementsArrayToTrixAttachments,
  splitHtmlFromTrixAttachments,
} from './trixMarkup';
import type { AttachmentRecord, TrixAttachment, TrixEmbedEntry } from './types';

const record = (html: string) => ({ body: { html } });

describe('Trix placeholders', () => {
  // A placeholder leaves the bare marker "trix-attachment-" in the list, and its number or kind is
  // gone: both "0" and "file-2" give the same marker. Entries can therefore be matched by position
  // only. An empty html or a missing body gives no pieces at all, not one empty piece.
  it('cuts the html at each placeholder', () => {
    expect(
      splitHtmlFromTrixAttachments(
        record('<div>A</div>{trix-attachment-0}B{trix-attachment-file-2}C'),
      ),
    ).toEqual(['<div>A</div>', 'trix-attachment-', 'B', 'trix-attachment-', 'C']);
    expect(splitHtmlFromTrixAttachments(record('plain'))).toEqual(['plain']);
    expect(splitHtmlFromTrixAttachments(record(''))).toEqual([]);
    expect(splitHtmlFromTrixAttachments({ body: null })).toEqual([]);
  });

  // Colons and capital letters are not part of a placeholder the splitter knows, so the whole
  // string stays one piece of text.
  it('leaves the app’s own sent placeholders and upper-case ones as text', () => {
    const html = '{trix-attachment-sgid:abc}{trix-attachment-type:mention-id:7}{trix-attachment-X}';
    expect(splitHtmlFromTrixAttachments(record(html))).toEqual([html]);
  });

  const pieces = ['A', 'trix-attachment-', 'B', 'trix-attachment-', 'C'];
  const first: TrixAttachment = { type: 'html_element', element_type: 'hr' };
  const second: TrixAttachment = { type: 'mention', name: 'Ann' };
  const third: TrixAttachment = { type: 'mention', name: 'Bo' };

  // The length of the result is that of the pieces, never of the entries. A marker without an
  // entry becomes undefined, so that the marker text is not drawn, and surplus entries are
  // ignored.
  it.each<[string, TrixAttachment[], unknown[]]>([
    ['fewer entries than placeholders', [first], ['A', first, 'B', undefined, 'C']],
    ['as many', [first, second], ['A', first, 'B', second, 'C']],
    ['more entries than placeholders', [first, second, third], ['A', first, 'B', second, 'C']],
    ['no entries', [], ['A', undefined, 'B', undefined, 'C']],
  ])('fills placeholders in order with %s', (_case, attachments, expected) => {
    expect(matchHtmlElementsArrayToTrixAttachments(attachments, pieces)).toEqual(expected);
  });
});

describe('attachment records', () => {
  // The flag decides between the full and the preview form, which differ for videos: the preview
  // has only sizes and a thumbnail. That thumbnail may come from thumbnail_url or, as in the
  // preview case here, from image_variants. The voice flag again outranks a video type, names are
  // escaped for use in an attribute, and content types without a tag of their own, or no type at
  // all, give an empty string.
  it.each<[string, AttachmentRecord, boolean, string]>([
    [
      'a voice note with a video type is audio',
      {
        type: 'file',
        url: 'https://f.test/v.mp4',
        filename: 'voice.mp4',
        content_type: 'video/mp4',
        metadata: { voice_message: true },
      },
      true,
      '<div><audio src="https://f.test/v.mp4" name="voice.mp4" voice_message="true"></audio></div>',
    ],
    [
      'audio',
      { type: 'file', url: 'https://f.test/a.mp3', filename: 'a.mp3', content_type: 'audio/mpeg' },
      true,
      '<div><audio src="https://f.test/a.mp3" name="a.mp3"></audio></div>',
    ],
    [
      'an image',
      {
        type: 'file',
        url: 'https://f.test/a.png',
        content_type: 'image/png',
        metadata: { width: 4, height: 3 },
      },
      true,
      '<img width="4" height="3" src="https://f.test/a.png" type="image/png" />',
    ],
    [
      'a video in full form',
      {
        type: 'file',
        url: 'https://f.test/v.mp4',
        content_type: 'video/mp4',
        metadata: { width: 4, height: 3 },
        thumbnail_url: 'https://f.test/t.png',
        webvtt_file_url: 'https://f.test/c.vtt',
      },
      true,
      '<video src="https://f.test/v.mp4" width="4" height="3" thumbnail="https://f.test/t.png" webvttfile="https://f.test/c.vtt"></video>',
    ],
    [
      'a video in preview form',
      {
        type: 'file',
        url: 'https://f.test/v.mp4',
        content_type: 'video/mp4',
        metadata: { width: 4, height: 3 },
        image_variants: { thumbnail: 'https://f.test/i.png' },
      },
      false,
      '<video-preview width="4" height="3" src="https://f.test/i.png"></video-preview>',
    ],
    [
      'a calendar file',
      {
        type: 'file',
        url: 'https://f.test/e.ics',
        filename: 'e.ics',
        content_type: 'text/calendar',
      },
      true,
      '<div><file src="https://f.test/e.ics" name="e.ics"></file></div>',
    ],
    [
      'a PDF whose name needs escaping',
      {
        type: 'file',
        url: 'https://f.test/d.pdf',
        filename: '<b>"x"</b>',
        content_type: 'application/pdf',
      },
      true,
      '<div><file src="https://f.test/d.pdf" name="&lt;b&gt;&quot;x&quot;&lt;/b&gt;"></file></div>',
    ],
    [
      'plain text',
      { type: 'file', url: 'https://f.test/t.txt', content_type: 'text/plain' },
      true,
      '',
    ],
    ['no content type', { type: 'file', url: 'https://f.test/x' }, true, ''],
    [
      'a record without type, as inline and chat attachments come',
      { url: 'https://f.test/a.png', content_type: 'image/gif', metadata: { width: 1, height: 1 } },
      true,
      '<img width="1" height="1" src="https://f.test/a.png" type="image/gif" />',
    ],
  ])('%s', (_case, entry, isFullForm, markup) => {
    expect(convertAttachmentObjectToComponent(entry, isFullForm)).toBe(markup);
  });
});

describe('mentions and HTML elements of Trix bodies', () => {
  // The name holds both a quote and an ampersand, because it is written twice, as an attribute and
  // as the text of the tag, and has to be escaped in both places.
  const mention: TrixAttachment = {
    type: 'mention',
    name: 'Ann "A" & Co',
    public_profile_url: 'https://community.test/u/1',
  };

  it('writes a mention tag, with the in-messaging flag only when asked', () => {
    expect(convertAttachmentObjectToComponent(mention)).toBe(
      '<span><mention name="Ann &quot;A&quot; &amp; Co" url="https://community.test/u/1">Ann &quot;A&quot; &amp; Co</mention></span>',
    );
    // The third argument is the messaging flag; the second, the full form, makes no difference to
    // whether the flag is written.
    expect(convertAttachmentObjectToComponent(mention, false, true)).toContain(
      'isInMessaging="true"',
    );
  });

  // The element type becomes the tag name itself and is not escaped, so anything beyond a plain
  // lower-case name such as "hr" or "h1" gives nothing. Otherwise a name with spaces or angle
  // brackets could bring attributes or further tags into the markup.
  it.each([
    ['hr', '<hr></hr>'],
    ['h1', '<h1></h1>'],
    ['img src=x onerror=alert(1)', ''],
    ['script>alert(1)</script', ''],
    ['DIV', ''],
    [undefined, ''],
  ])('writes the element %p only when its name is a plain tag name', (elementType, markup) => {
    expect(
      convertAttachmentObjectToComponent({ type: 'html_element', element_type: elementType }),
    ).toBe(markup);
  });

  // The undefined entry is what a placeholder without an attachment turns into, so callers can
  // join all pieces without checking them first.
  it('gives nothing for an absent entry or an unknown kind', () => {
    expect(convertAttachmentObjectToComponent(undefined)).toBe('');
    expect(convertAttachmentObjectToComponent({ type: 'poll' } as unknown as TrixAttachment)).toBe(
      '',
    );
  });
});

describe('Trix text pieces', () => {
  it('wraps bare URLs in anchors and turns community links into in-app links', () => {
    expect(
      convertAttachmentObjectToComponent(
        '<div>see example.com/a</div>\n<div><a href="https://community.olvenshore.com/c/tide">tide</a></div>',
      ),
    ).toBe(
      '<div>see <a href="example.com/a">example.com/a</a></div>\n<div><a href="olvenshore://c/tide">tide</a></div>',
    );
  });
});

describe('embeds', () => {
  const metadata = { width: 640, height: 360 };
  // An embed page is set as well, so the cases below prove that a YouTube link is not drawn from
  // it.
  const youtube = (id: string): TrixEmbedEntry => ({
    type: 'embed',
    url: `https://www.youtube.com/watch?v=${id}`,
    quorvel_embed_url: 'https://embed.test/yt',
    metadata,
    thumbnail_url: 'https://img.test/t.jpg',
  });

  // The cases trace how the source is chosen. A YouTube watch link becomes its embed page when the
  // id has 11 characters; with 10 it is kept as it is, yet still marked as video. Vimeo uses the
  // record's embed page. A short link is not taken for a video here, so its tag has no type. In
  // the preview, sizes on the record win one by one: width 100 is its own, while height 2 comes
  // from the metadata. Without an embed page the result is a card.
  it.each<[string, TrixEmbedEntry, boolean, string]>([
    [
      'a YouTube link with an 11-character id as the embed page',
      youtube('dQw4w9WgXcQ'),
      true,
      '<embed src="https://www.youtube.com/embed/dQw4w9WgXcQ" type="video" height="360" width="640" />',
    ],
    [
      'a YouTube link with a 10-character id as itself',
      youtube('dQw4w9WgXc'),
      true,
      '<embed src="https://www.youtube.com/watch?v=dQw4w9WgXc" type="video" height="360" width="640" />',
    ],
    [
      'a YouTube link in preview form',
      youtube('dQw4w9WgXcQ'),
      false,
      '<video-preview width="640" height="360" src="https://img.test/t.jpg"></video-preview>',
    ],
    [
      'a Vimeo link',
      {
        type: 'embed',
        url: 'https://vimeo.com/1',
        quorvel_embed_url: 'https://embed.test/v',
        metadata,
      },
      true,
      '<embed src="https://embed.test/v" type="video" height="360" width="640" />',
    ],
    [
      'a video embed in preview form, own sizes first',
      {
        type: 'embed',
        url: 'https://site.test',
        embed_type: 'video',
        width: 100,
        metadata: { width: 1, height: 2 },
        thumbnail_url: 'https://img.test/t.jpg',
      },
      false,
      '<video-preview width="100" height="2" src="https://img.test/t.jpg"></video-preview>',
    ],
    [
      'a short link of the video service as an other embed',
      {
        type: 'embed',
        url: 'https://youtu.be/dQw4w9WgXcQ',
        quorvel_embed_url: 'https://embed.test/s',
        metadata,
      },
      true,
      '<embed src="https://embed.test/s" height="360" width="640" />',
    ],
    [
      'a page without embed page as an open-graph card',
      { type: 'embed', url: 'https://site.test/?a=1&b=2', title: 'T "1"', description: "It's" },
      true,
      '<opengraph title="T &quot;1&quot;" description="It&#39;s" url="https://site.test/?a=1&amp;b=2"></opengraph>',
    ],
  ])('%s', (_case, entry, isFullForm, markup) => {
    expect(getEmbedAttachment(entry, isFullForm)).toBe(markup);
  });

  // One call lacks the url, the other the embed page. Each gives an empty string and one warning
  // instead of throwing, hence two calls counted. The spy also keeps the warnings out of the test
  // output.
  it('gives nothing and a warning when a field of its form is missing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getEmbedAttachment({ type: 'embed', quorvel_embed_url: 'https://e.test' }, true)).toBe(
      '',
    );
    expect(getEmbedAttachment({ type: 'embed', url: 'https://vimeo.com/1' }, true)).toBe('');
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The id is found in several link forms, and whatever follows it, such as "&t=1" or "?start=3",
  // is dropped. A link without a video id, like the channel page, is returned unchanged, so
  // callers always get a usable string back.
  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [
      'https://www.youtube.com/embed/dQw4w9WgXcQ?start=3',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/u/x/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/abc', 'https://www.youtube.com/channel/abc'],
  ])('getYoutubeUrl(%p) is %p', (url, embedPage) => {
    expect(getYoutubeUrl(url)).toBe(embedPage);
  });
});
