/*
 * Plays one audio file through an expo-audio sound and mirrors its state in React. An effect
 * creates the sound for the URL, waits for a loaded status and then puts the sound into state,
 * where the button and the slider can reach it. Starting playback sets the audio mode, attaches a
 * status listener and plays; from then on statuses move the position and the play state. Position
 * and duration are kept in milliseconds, while the sound itself works in seconds.
 */
import Slider from '@react-native-community/slider';
import { createAudioPlayer, type AudioPlayer as Sound, type AudioStatus } from 'expo-audio';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Spinner } from '@/ui/button/Spinner';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { formatPlayerTime } from './formatPlayerTime';
import { PlayerButton } from './PlayerButton';
import { setPlaybackAudioMode } from './setPlaybackAudioMode';
import {
  hasJustFinished,
  reportedDuration,
  secondsToMilliseconds,
  seekSound,
} from './soundHelpers';

/**
 * Derived from addListener itself, so it stays in step with what the library returns.
 */
type StatusSubscription = ReturnType<Sound['addListener']>;

function Wrapper({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: '100%',
        borderWidth: 1,
        borderColor: theme.border.primary,
        borderRadius: 6,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}

function NameWrapper({ children }: { children: ReactNode }) {
  return <View style={{ paddingHorizontal: 12, paddingVertical: 10 }}>{children}</View>;
}

function AudioControllerWrapper({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 12,
        paddingVertical: 8,
        backgroundColor: theme.background.tertiary,
      }}
    >
      {children}
    </View>
  );
}

function ButtonWrapper({ children }: { children: ReactNode }) {
  return <View style={{ alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
}

function TextContainer({ children }: { children: ReactNode }) {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 }}>
      {children}
    </View>
  );
}

export type AudioPlayerProps = {
  audioUrl: string;
  fileName: string;
};

/** An uploaded audio file: its name, play and pause, position and duration, and a seek slider. */
export function AudioPlayer({ audioUrl, fileName }: AudioPlayerProps) {
  const theme = useTheme();
  const [duration, setDuration] = useState(0);
  // Without a URL no sound is created and nothing would ever end the spinner, so loading starts as
  // false then.
  const [isLoading, setIsLoading] = useState(Boolean(audioUrl));
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [sound, setSound] = useState<Sound | null>(null);
  const [followedUrl, setFollowedUrl] = useState(audioUrl);
  // The listener attached by the latest start. It sits in a ref because swapping it needs no new
  // render and the effect's cleanup must find the current one.
  const statusSubscription = useRef<StatusSubscription | null>(null);
  // The sound that is loaded and not yet unloaded, for presses that finish after an await.
  const liveSound = useRef<Sound | null>(null);
  // The error text last warned about, so that a repeated status stays quiet. A status without an
  // error clears it, after which the same text is reported again.
  const lastReportedError = useRef<string | null>(null);

  // A new URL starts over with a sound of its own.
  if (followedUrl !== audioUrl) {
    // Set while rendering, not in an effect: React discards this pass and renders again at once,
    // so the old position never appears with the new file. followedUrl has to change here too, or
    // the condition would stay true and the renders would loop.
    setFollowedUrl(audioUrl);
    setSound(null);
    setDuration(0);
    setIsLoading(Boolean(audioUrl));
    setIsPlaying(false);
    setPosition(0);
  }

  useEffect(() => {
    if (!audioUrl) return;
    const newSound = createAudioPlayer({ uri: audioUrl });
    // Held only once loaded, so that a press before then does nothing; a URL that never loads
    // keeps the spinner.
    const loadSubscription = newSound.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      // One loaded status is enough for this listener. Position and play state are followed by
      // another one, attached when playback starts.
      loadSubscription.remove();
      liveSound.current = newSound;
      setSound(newSound);
      setIsLoading(false);
      const loadedDuration = reportedDuration(status);
      // Without a reported duration the total stays at 0.
      if (loadedDuration !== undefined) setDuration(loadedDuration);
    });
    // Runs when the URL changes and on unmount. Emptying liveSound tells a press that is still
    // waiting for the audio mode not to start this sound, which is about to be removed.
    return () => {
      liveSound.current = null;
      loadSubscription.remove();
      statusSubscription.current?.remove();
      statusSubscription.current = null;
      newSound.remove();
    };
  }, [audioUrl]);

  // Takes the sound first, so the handler keeps acting on the one it was attached to, whatever is
  // in state when a status arrives.
  const followStatus = (playingSound: Sound) => (status: AudioStatus) => {
    // Comes before the isLoaded check, because a failed status can be unloaded as well and would
    // otherwise pass without a warning.
    if (status.error) {
      if (status.error !== lastReportedError.current) {
        lastReportedError.current = status.error;
        console.warn('Encountered a fatal error during playback: ' + status.error);
      }
      return;
    }
    lastReportedError.current = null;
    if (!status.isLoaded) return;
    // Handled apart from the normal update, which would leave the slider at the end, say at 75 of
    // 75 seconds. The pause precedes the seek so that the sound rests at the start instead of
    // playing on from there.
    if (hasJustFinished(status)) {
      setPosition(0);
      setIsPlaying(false);
      playingSound.pause();
      void seekSound(playingSound, 0);
      return;
    }
    setPosition(secondsToMilliseconds(status.currentTime));
    setIsPlaying(status.playing);
  };

  const onPressButton = async () => {
    if (!sound) return;
    if (isPlaying) {
      sound.pause();
      // Set at once, so the glyph changes without waiting for the next status.
      setIsPlaying(false);
      return;
    }
    await setPlaybackAudioMode();
    // The URL may have changed or the player gone away during the await. `sound` is still the one
    // from the render that was pressed, while liveSound is then null or a newer sound, and a
    // removed sound must not be played.
    if (liveSound.current !== sound) return;
    // Every start adds a handler; if the old one stayed, the third start would leave three of them
    // running for each status.
    statusSubscription.current?.remove();
    statusSubscription.current = sound.addListener('playbackStatusUpdate', followStatus(sound));
    sound.play();
    setIsPlaying(true);
  };

  const onSlidingComplete = (value: number) => {
    // The value is in milliseconds, like the slider's range; seekSound passes it on in seconds.
    if (sound) void seekSound(sound, value);
  };

  return (
    <Wrapper>
      <NameWrapper>
        <Display type="subhead" numberOfLines={1}>
          {fileName}
        </Display>
      </NameWrapper>
      <AudioControllerWrapper>
        <ButtonWrapper>
          {isLoading ? (
            <Spinner />
          ) : (
            <PlayerButton
              name={isPlaying ? 'PAUSE' : 'PLAY'}
              size={28}
              color={theme.labels.primary}
              onPress={onPressButton}
            />
          )}
        </ButtonWrapper>
        <TextContainer>
          <Display type="caption">{`${formatPlayerTime(position)} / ${formatPlayerTime(duration)}`}</Display>
        </TextContainer>
        <Slider
          style={{ flex: 1 }}
          minimumValue={0}
          maximumValue={duration}
          value={position}
          minimumTrackTintColor={theme.background.brand}
          maximumTrackTintColor={theme.background.brand}
          onSlidingComplete={onSlidingComplete}
        />
      </AudioControllerWrapper>
    </Wrapper>
  );
}
