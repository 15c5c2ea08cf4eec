import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWebVttCues } from './useWebVttCues';
import { cueTextAt, type WebVttCue } from './webVtt';

type SheetVideoPlayerProps = {
  source: string;
  aspectRatio: number;
  captionsUrl: string | undefined;
  isCaptionsOn: boolean;
};

// expo-video's audio session is of the playback kind, so the silent switch does not mute it.
function setUpPlayer(player: VideoPlayer) {
  player.staysActiveInBackground = true;
  player.timeUpdateEventInterval = 0.25;
  // Starts as soon as the video has loaded.
  player.play();
}

function useCaptionText(player: VideoPlayer, cues: readonly WebVttCue[]): string {
  const [time, setTime] = useState(0);
  const isShowing = cues.length > 0;
  useEffect(() => {
    if (!isShowing) return;
    const subscription = player.addListener('timeUpdate', ({ currentTime }) =>
      setTime(currentTime),
    );
    return () => subscription.remove();
  }, [player, isShowing]);
  return isShowing ? cueTextAt(cues, time) : '';
}

/**
 * The sheet's player: made when mounted and released when unmounted, so every opening starts
 * from the beginning. Captions are drawn over the video from the WebVTT file.
 */
export function SheetVideoPlayer({
  source,
  aspectRatio,
  captionsUrl,
  isCaptionsOn,
}: SheetVideoPlayerProps) {
  const player = useVideoPlayer(source || null, setUpPlayer);
  const cues = useWebVttCues(captionsUrl, isCaptionsOn);
  const caption = useCaptionText(player, isCaptionsOn ? cues : []);
  return (
    <View style={[styles.frame, { aspectRatio }]}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
      {caption ? (
        <View style={styles.captionBar} pointerEvents="none">
          <Text accessibilityLabel="English CC" style={styles.caption}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  video: { width: '100%', height: '100%' },
  // Above the native control bar.
  captionBar: { position: 'absolute', left: 16, right: 16, bottom: 56, alignItems: 'center' },
  caption: {
    color: 'white',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    fontSize: 16,
    lineHeight: 22,
    paddingHorizontal: 6,
    textAlign: 'center',
  },
});
