/*
 * Draws a one-row audio player: a round play/pause button or a spinner, a seek slider and the
 * total length. One effect creates the native player, puts it in `soundRef` and turns its status
 * reports into the state the row is drawn from. The button and slider handlers go the other way:
 * they command the player through the ref and set the state themselves, without waiting for a
 * report. State holds milliseconds while the player works in seconds, so values are converted
 * wherever the two meet.
 */
import Slider from '@react-native-community/slider';
import { createAudioPlayer, type AudioPlayer as Sound } from 'expo-audio';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { Spinner } from '@/ui/button/Spinner';
import { scale } from '@/ui/scale/scale';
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

const white = '#FFFFFF';

/** Android's player does not open a local recording's "file:////" URI; "file:///" it does. */
export function getVoiceNoteSoundUri(audioUrl: string, os: typeof Platform.OS): string {
  return os === 'android' ? audioUrl.replace('file:////', 'file:///') : audioUrl;
}

function Wrapper({ children }: { children: ReactNode }) {
  return <View style={{ width: '100%' }}>{children}</View>;
}

function AudioControllerWrapper({ children }: { children: ReactNode }) {
  return (
    <View style={{ width: '100%', flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      {children}
    </View>
  );
}

function ButtonWrapper({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const size = scale(32);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 20,
        backgroundColor: theme.background.brand,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function TextContainer({ children }: { children: ReactNode }) {
  return <View style={{ alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
}

export type VoiceNotePlayerProps = {
  /** A remote URL or the URI of a local recording. */
  audioUrl: string;
};

function VoiceNotePlayerView({ audioUrl }: VoiceNotePlayerProps) {
  const theme = useTheme();
  // Loaded once: every recording gets a player of its own, so a later URL is not loaded.
  const [initialUrl] = useState(audioUrl);
  const [duration, setDuration] = useState(0);
  // An empty URL starts as not loading, because the effect then creates no player and no report
  // would ever clear the spinner.
  const [isLoading, setIsLoading] = useState(Boolean(initialUrl));
  const [isPlaying, setIsPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const soundRef = useRef<Sound | null>(null);

  useEffect(() => {
    if (!initialUrl) return;
    const sound = createAudioPlayer({ uri: getVoiceNoteSoundUri(initialUrl, Platform.OS) });
    soundRef.current = sound;
    const subscription = sound.addListener('playbackStatusUpdate', (status) => {
      // Until the sound is loaded the spinner stays and the duration remains 0.
      if (!status.isLoaded) return;
      setIsLoading(false);
      const loadedDuration = reportedDuration(status);
      if (loadedDuration !== undefined) setDuration(loadedDuration);
      // Rewinds at the end, so the next press starts from 0. The return keeps this report out of
      // the branch below, which could put the position back to the end.
      if (hasJustFinished(status)) {
        setPosition(0);
        setIsPlaying(false);
        sound.pause();
        void seekSound(sound, 0);
        return;
      }
      if (status.playing) {
        setIsPlaying(true);
        setPosition(secondsToMilliseconds(status.currentTime));
      } else {
        // The position is left alone here, so a report from a paused player does not overwrite
        // what a pause or a slide has just set.
        setIsPlaying(false);
      }
    });
    return () => {
      // The listener goes before the player, so no later report sets state. The cleared ref is
      // what `onPressButton` checks after its awaits.
      subscription.remove();
      sound.remove();
      soundRef.current = null;
    };
  }, [initialUrl]);

  const onPressButton = async () => {
    const sound = soundRef.current;
    if (!sound?.isLoaded) return;
    if (isPlaying) {
      sound.pause();
      setIsPlaying(false);
      // Resume from where the sound stopped, not from its last (up to half a second old) report.
      setPosition(secondsToMilliseconds(sound.currentTime) || position);
      return;
    }
    await setPlaybackAudioMode();
    // Playback starts from the position in state: 12500 seeks to 12.5 s. `seekSound` catches its
    // own failure, so `play` is still reached after a failed seek.
    await seekSound(sound, position);
    // Gone while the mode was being set: the sound is unloaded already.
    if (soundRef.current !== sound) return;
    sound.play();
    setIsPlaying(true);
  };

  // The slider runs from 0 to `duration`, so its value is already in milliseconds: 12345.6 is
  // rounded to 12346. Setting the position at once matters while paused, as the next press seeks
  // to it.
  const onSlidingComplete = (value: number) => {
    const sound = soundRef.current;
    if (!sound) return;
    const milliseconds = Math.round(value);
    void seekSound(sound, milliseconds);
    setPosition(milliseconds);
  };

  return (
    <Wrapper>
      <AudioControllerWrapper>
        <ButtonWrapper>
          {isLoading ? (
            <Spinner color={white} />
          ) : (
            <PlayerButton
              name={isPlaying ? 'PAUSE' : 'PLAY'}
              size={16}
              color={white}
              onPress={onPressButton}
            />
          )}
        </ButtonWrapper>
        <Slider
          style={{ flex: 1 }}
          minimumValue={0}
          maximumValue={duration}
          value={position}
          minimumTrackTintColor={theme.labels.secondary}
          maximumTrackTintColor={theme.grays.primary}
          onSlidingComplete={onSlidingComplete}
        />
        <TextContainer>
          <Display type="footnote">{formatPlayerTime(duration)}</Display>
        </TextContainer>
      </AudioControllerWrapper>
    </Wrapper>
  );
}

/** The compact player of a voice message; drawn again only when `audioUrl` changes. */
export const VoiceNotePlayer = memo(VoiceNotePlayerView);
