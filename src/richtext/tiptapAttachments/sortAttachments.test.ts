/*
 * Checks the grouping of attachment records into files, images and videos. Small builders make
 * records with just the fields the sorting reads: type, content type and the voice flag. Single
 * records establish which group wins when the fields disagree, and a mixed list establishes that
 * order survives the split.
 */
import type { AttachmentRecord } from '../types';

import { sortAttachments } from './sortAttachments';

/**
 * The extra fields are spread last, so they can override the defaults. The cast lets a case use a
 * null content type or leave fields out.
 */
const file = (
  signed_id: string,
  content_type: string | null,
  extra: Partial<AttachmentRecord> = {},
) => ({ type: 'file', signed_id, content_type, ...extra }) as AttachmentRecord;
const voice = (signed_id: string, content_type: string) =>
  file(signed_id, content_type, { metadata: { voice_message: true } });

const idsOf = (records: AttachmentRecord[]) => records.map((record) => record.signed_id);

describe('sortAttachments', () => {
  // Two cases fix the order of the checks: the voice flag beats the MIME type, and it also beats
  // the type, as the record with type undefined shows. Matching is case-sensitive, so "IMAGE/PNG"
  // falls through to the files.
  it.each([
    ['a PDF', file('a', 'application/pdf'), 'files'],
    ['a file without a content type', file('a', null), 'files'],
    ['a voice message recorded as MPEG-4 video', voice('a', 'video/mp4'), 'files'],
    [
      'a voice message of another type than "file"',
      { ...voice('a', 'audio/m4a'), type: undefined },
      'files',
    ],
    ['a GIF', file('a', 'image/gif'), 'images'],
    ['an MP4 video', file('a', 'video/mp4'), 'videos'],
    ['an upper-case "IMAGE/PNG" (case-sensitive)', file('a', 'IMAGE/PNG'), 'files'],
    ['a video with empty metadata', file('a', 'video/quicktime', { metadata: {} }), 'videos'],
  ])('puts %s among the %s', (_case, record, group) => {
    const sorted = sortAttachments([record]);
    expect(sorted).toEqual({
      files: group === 'files' ? [record] : [],
      images: group === 'images' ? [record] : [],
      videos: group === 'videos' ? [record] : [],
    });
  });

  // The embed has an image MIME type and still lands nowhere, because the type is looked at before
  // the content type.
  it.each([
    ['an embed', { type: 'embed', signed_id: 'e', content_type: 'image/png' }],
    ['a record without a type', { signed_id: 'x', content_type: 'application/pdf' }],
  ])('leaves out %s', (_case, record) => {
    expect(sortAttachments([record as AttachmentRecord])).toEqual({
      files: [],
      images: [],
      videos: [],
    });
  });

  // The groups are interleaved here, so an implementation that sorted or prepended would fail.
  it('keeps the order of the list within each group', () => {
    const sorted = sortAttachments([
      file('v1', 'video/mp4'),
      file('pdf', 'application/pdf'),
      file('i1', 'image/png'),
      voice('voice', 'audio/mp4'),
      file('zip', 'application/zip'),
      file('i2', 'image/jpeg'),
      file('v2', 'video/webm'),
    ]);
    expect(idsOf(sorted.files)).toEqual(['pdf', 'voice', 'zip']);
    expect(idsOf(sorted.images)).toEqual(['i1', 'i2']);
    expect(idsOf(sorted.videos)).toEqual(['v1', 'v2']);
  });
});
