/*
 * Draws the attachments of a TipTap comment or reply. The list is first split by sortAttachments;
 * the files go in a column, and below them images and then videos share one horizontal strip.
 * Records are not passed on as they are: each is rewritten as a tag node with text attributes, the
 * input the rich text renderers take.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';

import { AudioRenderer } from '../renderers/audio/AudioRenderer';
import { FileBlockRenderer } from '../renderers/FileBlockRenderer';
import { ImageRenderer } from '../renderers/media/ImageRenderer';
import { VideoPreviewRendererWithBottomSheet } from '../renderers/video/VideoPreviewRendererWithBottomSheet';
import type { AttachmentRecord } from '../types';

import { sortAttachments } from './sortAttachments';

/**
 * Handed to the video renderer, because videoBox sets a width but no height.
 */
const VIDEO_HEIGHT = 100;

/**
 * The position serves as key only when signed_id is null or undefined, giving for example
 * "image-0". Signed ids must differ within a group, as React needs unique keys among siblings.
 */
const keyOf = (record: AttachmentRecord, group: string, index: number) =>
  record.signed_id ?? `${group}-${index}`;

/**
 * Checks for null and undefined explicitly so that a size of 0 becomes "0" and is not lost.
 */
const asText = (value: number | string | null | undefined) =>
  value === undefined || value === null ? undefined : String(value);

function FileAttachment({ record }: { record: AttachmentRecord }) {
  // This must agree with the voice test in sortAttachments, which puts voice messages among the
  // files whatever their MIME type. Without this branch they would be drawn as document blocks.
  if (record.metadata?.voice_message) {
    return (
      <AudioRenderer
        tagNode={{
          attributes: { src: record.url, name: record.filename, voice_message: 'true' },
        }}
      />
    );
  }
  return (
    <FileBlockRenderer
      tagNode={{
        attributes: {
          url: record.url,
          byte_size: asText(record.byte_size),
          filename: record.filename,
          content_type: asText(record.content_type),
        },
      }}
    />
  );
}

/** The files of a TipTap comment or reply: documents and voice messages, then a strip of media. */
export function TipTapAttachmentsBar({
  attachments,
}: {
  attachments: readonly AttachmentRecord[];
}) {
  // Sorted again only when the array itself is another one, so a caller has to pass a new list;
  // pushing into the old one would not show.
  const { files, images, videos } = useMemo(() => sortAttachments(attachments), [attachments]);

  return (
    <View style={styles.column}>
      {files.map((record, index) => (
        <FileAttachment key={keyOf(record, 'file', index)} record={record} />
      ))}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {images.map((record, index) => (
          <View
            key={keyOf(record, 'image', index)}
            testID="attachment-image"
            style={styles.imageBox}
          >
            <ImageRenderer tagNode={{ attributes: { src: record.url } }} />
          </View>
        ))}
        {videos.map((record, index) => (
          <View
            key={keyOf(record, 'video', index)}
            testID="attachment-video"
            style={styles.videoBox}
          >
            <VideoPreviewRendererWithBottomSheet
              height={VIDEO_HEIGHT}
              tagNode={{
                attributes: { src: record.url, thumbnail: record.image_variants?.thumbnail ?? '' },
              }}
            />
            <View style={styles.videoLabel} pointerEvents="none">
              <Display type="caption" color="#fff">
                {t('tipTap.video')}
              </Display>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label is positioned over the lower left of its video box. It takes no pointer events, so a
 * tap on it reaches the video beneath.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', marginTop: 4 },
  imageBox: { width: 100, height: 120, marginRight: 8 },
  videoBox: { width: 120, marginRight: 8 },
  videoLabel: {
    position: 'absolute',
    bottom: 12,
    left: 8,
    backgroundColor: '#000',
    borderRadius: 4,
    paddingHorizontal: 4,
  },
});
