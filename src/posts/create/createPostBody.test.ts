/*
 * Checks the exact string that typed text and file ids become when the two body builders run in
 * sending order: first the attachment lines, which also escape the text, then line breaks and
 * mentions.
 */
import { toTrixPostBody, withAttachmentLines } from './createPostBody';

/**
 * Escaping happens in the inner call, so swapping the two would escape the div and br tags that
 * the other one adds.
 */
const sent = (typed: string, fileIds: string[] = []) =>
  toTrixPostBody(withAttachmentLines(typed, fileIds));

describe('the Trix body of a new post', () => {
  it.each([
    ['two lines', 'Hi\nthere', [], '<div>Hi<br />there</div>'],
    [
      'two lines and a file',
      'Hi\nthere',
      ['X'],
      '<div><div>Hi<br />there <div>{trix-attachment-sgid:X}</div></div></div>',
    ],
    [
      'only files, each once, in the order their uploads finished',
      '',
      ['B', 'A', 'B'],
      '<div><div> <div>{trix-attachment-sgid:B}</div> <div>{trix-attachment-sgid:A}</div></div></div>',
    ],
    ['every kind of line break', 'a\r\nb\rc\nd', [], '<div>a<br />b<br />c<br />d</div>'],
    [
      'a mention, by the id its token holds',
      'Thanks {@}[Marcus Lindqvist](104)!',
      [],
      '<div>Thanks {trix-attachment-type:mention-id:104}!</div>',
    ],
    [
      'typed mark-up, which stays text',
      '<b>a</b> & "b"',
      [],
      '<div>&lt;b&gt;a&lt;/b&gt; &amp; &quot;b&quot;</div>',
    ],
  ])('%s', (_case, typed, fileIds, body) => {
    expect(sent(typed, fileIds)).toBe(body);
  });
});
