/*
 * Checks how composer text becomes the two request forms, a Trix HTML string and a TipTap
 * document. The small replacements for line breaks and mention tokens come first, then the request
 * JSON, and last the functions that combine these steps with escaping. Expected values are written
 * out in full, so a change in spacing, order or escaping fails a test.
 */
import {
  getCommentTrixBody,
  getPlainReplyTrixBody,
  getPlainTextTipTapHtml,
  getRequestBody,
  replaceBodyMentionsWithTrixAttachments,
  replaceBodyMentionsWithTrixAttachmentsWithSpaces,
  replaceLineBreaksWithHTMLTags,
} from './commentBody';

describe('replaceLineBreaksWithHTMLTags', () => {
  // The first input mixes all three break styles. "\r\n" has to match as a pair, or it would give
  // two tags where one is expected.
  it.each([
    ['CR LF, lone CR and lone LF each as one break', 'a\r\nb\rc\nd', 'a<br />b<br />c<br />d'],
    ['two breaks in a row', 'a\n\nb', 'a<br /><br />b'],
    ['text without breaks', 'plain', 'plain'],
  ])('%s', (_case, text, expected) => {
    expect(replaceLineBreaksWithHTMLTags(text)).toBe(expected);
  });
});

describe('mention tokens as Trix placeholders', () => {
  const text = 'Ask {@}[Marcus Lindqvist](104) and {@}[Rita](150) today';

  it('replaces every token and keeps the rest', () => {
    expect(replaceBodyMentionsWithTrixAttachments(text)).toBe(
      'Ask {trix-attachment-type:mention-id:104} and {trix-attachment-type:mention-id:150} today',
    );
    // A bare "{@}" without the bracketed name and id is not a token and stays as typed.
    expect(replaceBodyMentionsWithTrixAttachments('no mentions {@} here')).toBe(
      'no mentions {@} here',
    );
  });

  it('encloses each placeholder in zero-width spans for the details composer', () => {
    // The character inside the span is invisible, so it is written as an escape to keep the
    // expected string readable.
    const span = '<span>\uFEFF</span>';
    expect(replaceBodyMentionsWithTrixAttachmentsWithSpaces('Hi {@}[Rita](150)!')).toBe(
      `Hi ${span}{trix-attachment-type:mention-id:150}${span}!`,
    );
  });
});

describe('getRequestBody', () => {
  // The TipTap flag is left out and defaults to off, so plainTextBody is given but must not appear
  // in the JSON.
  it('sends the Trix body unless TipTap comments are on', () => {
    expect(JSON.parse(getRequestBody({ body: '<div>Hi</div>', plainTextBody: 'Hi' }))).toEqual({
      comment: { body: '<div>Hi</div>' },
    });
  });

  // Absent uploads must still send an empty attachments array, not drop the field.
  it.each([
    ['with uploads', ['signed-1', 'signed-2'], ['signed-1', 'signed-2']],
    ['without uploads', undefined, []],
  ])('sends the raw text as a TipTap document %s', (_case, sgids, attachments) => {
    // With the flag on, only plainTextBody is converted; the "ignored" body proves that the Trix
    // text is left out.
    const body = JSON.parse(
      getRequestBody({
        body: '<div>ignored</div>',
        plainTextBody: '<p>Hello <b>there</b></p>',
        sgids,
        isTiptapCommentsEnabled: true,
      }),
    );
    expect(body).toEqual({
      comment: {
        tiptap_body: {
          attachments,
          body: {
            type: 'doc',
            content: [
              {
                type: 'paragraph',
                content: [
                  { type: 'text', text: 'Hello ' },
                  { type: 'text', text: 'there', marks: [{ type: 'bold' }] },
                ],
              },
            ],
          },
        },
      },
    });
  });
});

describe('getCommentTrixBody', () => {
  const Z = '<span>\uFEFF</span>';
  // The upload list f1, f2, f1 gives two lines in order of first appearance. Typed markup comes
  // out escaped while the spans around a mention stay real tags, which holds only if escaping runs
  // before the placeholders go in.
  it.each([
    ['text alone', 'Nice\nboat', [], '<div> Nice<br />boat </div>'],
    [
      'a mention and two uploads of one file',
      'Hi {@}[Rita](150)',
      ['f1', 'f2', 'f1'],
      `<div> Hi ${Z}{trix-attachment-type:mention-id:150}${Z} <div>{trix-attachment-sgid:f1}</div> <div>{trix-attachment-sgid:f2}</div> </div>`,
    ],
    [
      'typed markup as text',
      '<b>bold</b> & co',
      [],
      '<div> &lt;b&gt;bold&lt;/b&gt; &amp; co </div>',
    ],
  ])('%s', (_case, text, sgids, expected) => {
    expect(getCommentTrixBody(text, sgids)).toBe(expected);
  });
});

describe('a plain composer text in the two body forms', () => {
  // One text combines a mention, typed markup and a line break. The token's id is a member sgid
  // here because the TipTap form carries sgids; the Trix test below uses the numeric id 151.
  const text = '{@}[Jonas Berg](member-sgid-251) the <b>sandbar</b> moved\nat dawn';

  // Runs the two steps in sequence: the text is first turned into HTML, then getRequestBody
  // converts that HTML. The line break ends up as a second paragraph, and the mention keeps only
  // its sgid, without the name.
  it('sends the TipTap document with a mention, the typed markup as text, a line per line', () => {
    const sent = JSON.parse(
      getRequestBody({
        body: '',
        plainTextBody: getPlainTextTipTapHtml(text),
        sgids: [],
        isTiptapCommentsEnabled: true,
      }),
    );
    expect(sent.comment.tiptap_body).toEqual({
      attachments: [],
      body: {
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'mention', attrs: { sgid: 'member-sgid-251' } },
              { type: 'text', text: ' the <b>sandbar</b> moved' },
            ],
          },
          { type: 'paragraph', content: [{ type: 'text', text: 'at dawn' }] },
        ],
      },
    });
    // Guards against a raw token surviving anywhere in the payload.
    expect(JSON.stringify(sent)).not.toContain('{@}');
  });

  it('writes the Trix body with the placeholder and the typed markup escaped', () => {
    expect(getPlainReplyTrixBody('{@}[Jonas Berg](151) the <b>sandbar</b> & more')).toBe(
      '{trix-attachment-type:mention-id:151} the &lt;b&gt;sandbar&lt;/b&gt; &amp; more',
    );
  });
});
