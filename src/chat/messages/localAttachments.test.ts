/*
 * Checks the conversion of picked items to local attachment records: which kinds are kept, how
 * gaps in their fields are filled and what an absent list gives.
 */
import { getAttachmentsWithoutEmptyObject } from './localAttachments';

describe('getAttachmentsWithoutEmptyObject', () => {
  it('makes local records of pictures and documents, in order, and drops videos and voice notes', () => {
    // The video and the audio item map to null and are filtered out, so the two records left keep
    // their relative order. The document's content type is the given mimeType, text/plain, and is
    // not derived from its .pdf name.
    expect(
      getAttachmentsWithoutEmptyObject([
        { type: 'video', uri: 'file:///v.mp4' },
        {
          type: 'image',
          uri: 'file:///p.jpg',
          fileName: 'p.jpg',
          width: 4,
          height: 3,
          fileSize: 9,
        },
        { type: 'audio', uri: 'file:///note.m4a' },
        { type: 'success', uri: 'file:///d.pdf', name: 'd.pdf', mimeType: 'text/plain', size: 5 },
      ]),
    ).toEqual([
      {
        filename: 'p.jpg',
        content_type: 'image/png',
        image_variants: {
          original: 'file:///p.jpg',
          thumbnail: 'file:///p.jpg',
          small: 'file:///p.jpg',
          medium: 'file:///p.jpg',
          large: 'file:///p.jpg',
        },
        metadata: { identified: true, width: 4, height: 3, analyzed: true },
        byte_size: 9,
        type: 'file',
        url: 'file:///p.jpg',
        signed_id: '',
      },
      {
        filename: 'd.pdf',
        content_type: 'text/plain',
        metadata: { identified: true, analyzed: true },
        byte_size: 5,
        type: 'file',
        url: 'file:///d.pdf',
        signed_id: '',
      },
    ]);
  });

  it.each([
    [
      'a picture without a name or size',
      { type: 'image' as const, uri: 'u' },
      { filename: 'u', byte_size: 0 },
    ],
    [
      'a document without a type or size',
      { type: 'success' as const, uri: 'u', name: 'n' },
      { content_type: 'application/pdf', byte_size: 0 },
    ],
  ])('fills the gaps of %s', (_name, item, fields) => {
    // toMatchObject compares just the listed fields. A picture without a fileName is named by its
    // uri, a document without a mimeType counts as a PDF, and a missing size becomes 0.
    expect(getAttachmentsWithoutEmptyObject([item])?.[0]).toMatchObject(fields);
  });

  it('gives none for an absent list', () => {
    // Undefined passes through instead of turning into an empty array, so a caller can tell the
    // two apart.
    expect(getAttachmentsWithoutEmptyObject(undefined)).toBeUndefined();
  });
});
