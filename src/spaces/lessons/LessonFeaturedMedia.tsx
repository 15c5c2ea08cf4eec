/*
 * Chooses one of three players for a lesson's featured media and translates the media fields into
 * the tag attributes that the rich text renderers read.
 */
import { StyleSheet, View } from 'react-native';

import { getThumbnail } from '@/richtext/fileHelpers';
import { AudioRenderer } from '@/richtext/renderers/audio/AudioRenderer';
import { EmbedRenderer } from '@/richtext/renderers/media/EmbedRenderer';
import { VideoRenderer } from '@/richtext/renderers/video/VideoRenderer';

import type { FeaturedMedia } from './types';

/**
 * A match anywhere in either field is enough, so both the type 'audio' and the content type
 * 'audio/mpeg' count. Missing fields count as no match.
 */
const isAudio = (media: FeaturedMedia) =>
  !!media.type?.includes('audio') || !!media.content_type?.includes('audio');

/** The embed, audio player or captioned video of a lesson, full width. */
export function LessonFeaturedMedia({ media }: { media: FeaturedMedia }) {
  // Tag attributes are text, so 640 becomes '640'. A null width becomes 'null' and an absent
  // height 'undefined', as the test table expects.
  const size = { width: String(media.width), height: String(media.height) };
  let player;
  // Comes before the audio check, so media with an embed URL uses the embed even when its content
  // type is 'audio/mpeg'.
  if (media.quorvel_embed_url) {
    player = (
      <EmbedRenderer
        tagNode={{
          attributes: {
            type: media.embed_type || 'video',
            src: media.quorvel_embed_url,
            ...size,
            thumbnail: getThumbnail(media),
          },
        }}
      />
    );
  } else if (isAudio(media)) {
    player = (
      <AudioRenderer
        tagNode={{ attributes: { src: media.url ?? '', name: String(media.filename) } }}
      />
    );
  } else {
    player = (
      <VideoRenderer
        tagNode={{
          attributes: {
            type: media.embed_type || 'video',
            src: media.url ?? '',
            ...size,
            thumbnail: getThumbnail(media),
            webvttfile: media.webvtt_file_url || '',
          },
        }}
      />
    );
  }
  return <View style={styles.block}>{player}</View>;
}

const styles = StyleSheet.create({ block: { width: '100%', marginVertical: 12 } });
