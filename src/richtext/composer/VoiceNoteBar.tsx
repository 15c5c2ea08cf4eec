import {
  AudioQuality,
  IOSOutputFormat,
  RecordingPresets,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { MicIcon } from '@/ui/icons/MicIcon';
import { showToast } from '@/ui/overlays/showToast';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import {
  beginRecordingAudioMode,
  endRecordingAudioMode,
} from '../renderers/audio/setPlaybackAudioMode';

export type VoiceNoteBarProps = {
  /** Called once the recording has been stopped and thrown away. */
  onClose: () => void;
  /** Called with the recorded file once the recording has been stopped. */
  onSubmit: (fileUri: string) => void;
};

// Sample and bit rates stay those of the recorder's high-quality preset. Each recording gets a
// file of its own in the cache directory, so a new voice note never overwrites a listed one.
export const voiceNoteRecordingOptions: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  directory: 'cache',
  numberOfChannels: 2,
  android: {
    extension: '.mp4',
    audioSource: 'mic',
    audioEncoder: 'aac',
    outputFormat: 'mpeg4',
  },
  ios: {
    ...RecordingPresets.HIGH_QUALITY.ios,
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.HIGH,
  },
};

const progressInterval = 500;

/** A recording position as whole minutes and seconds, "mm:ss". */
export function formatRecordingTime(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

function RoundButton({
  backgroundColor,
  accessibilityLabel,
  onPress,
  children,
}: {
  backgroundColor: string;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor,
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Records a voice note from the moment it appears. Close throws the recording away; the check
 * button hands the file to the composer. Leaving while recording stops the recorder. A recorder
 * that cannot start says so in the bar, which stays closable.
 */
export function VoiceNoteBar({ onClose, onSubmit }: VoiceNoteBarProps) {
  const theme = useTheme();
  const recorder = useAudioRecorder(voiceNoteRecordingOptions);
  const [timeText, setTimeText] = useState('00:00');
  const [hasFailed, setHasFailed] = useState(false);
  const isRecording = useRef(false);
  const isStopped = useRef(false);
  const holdsRecordingMode = useRef(false);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  /** Hands the audio session back to playback once this bar no longer records. */
  const releaseRecordingMode = () => {
    if (!holdsRecordingMode.current) return;
    holdsRecordingMode.current = false;
    void endRecordingAudioMode();
  };

  const removeProgressListener = () => {
    if (progressTimer.current !== null) clearInterval(progressTimer.current);
    progressTimer.current = null;
  };

  useEffect(() => {
    const start = async () => {
      try {
        await beginRecordingAudioMode();
        holdsRecordingMode.current = true;
        if (isStopped.current) return releaseRecordingMode();
        await recorder.prepareToRecordAsync();
        // Closed while the recorder was getting ready.
        if (isStopped.current) return releaseRecordingMode();
        recorder.record();
        isRecording.current = true;
        progressTimer.current = setInterval(() => {
          setTimeText(formatRecordingTime(recorder.getStatus().durationMillis));
        }, progressInterval);
      } catch (error) {
        console.warn('Could not start recording a voice note', error);
        releaseRecordingMode();
        if (!isStopped.current) setHasFailed(true);
      }
    };
    void start();
  }, [recorder]);

  // A layout cleanup runs before the recorder hook releases the native recorder on unmount.
  useLayoutEffect(
    () => () => {
      removeProgressListener();
      if (isStopped.current) return;
      isStopped.current = true;
      if (!isRecording.current) return;
      isRecording.current = false;
      try {
        recorder
          .stop()
          .catch((error: unknown) => {
            console.warn('Could not stop the voice-note recording', error);
          })
          .finally(releaseRecordingMode);
      } catch (error) {
        console.warn('Could not stop the voice-note recording', error);
        releaseRecordingMode();
      }
    },
    [recorder],
  );

  /**
   * Stops once; the file's URI, or null when there is no finished recording to hand over. A
   * recorder still getting ready is not waited for: it will not start.
   */
  const stopRecording = async (): Promise<string | null> => {
    if (isStopped.current) return null;
    isStopped.current = true;
    let uri: string | null = null;
    if (isRecording.current) {
      try {
        await recorder.stop();
        uri = recorder.uri;
      } catch (error) {
        console.warn('Could not stop the voice-note recording', error);
      }
    }
    isRecording.current = false;
    removeProgressListener();
    releaseRecordingMode();
    return uri;
  };

  const close = async () => {
    if (isStopped.current) return;
    await stopRecording();
    onClose();
  };

  const finish = async () => {
    if (isStopped.current) return;
    const uri = await stopRecording();
    if (uri) {
      onSubmit(uri);
      return;
    }
    // Without a file there is nothing to attach; the bar still goes away, saying why.
    showToast(t('audio.recordingFailed'));
    onClose();
  };

  return (
    <View
      style={{
        width: '100%',
        marginTop: 20,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
        padding: 4,
        borderRadius: 999,
        backgroundColor: theme.background.tertiary,
      }}
    >
      <RoundButton
        backgroundColor={theme.background.primary}
        accessibilityLabel={t('audio.discardVoiceNote')}
        onPress={close}
      >
        <CloseSmIcon size={24} />
      </RoundButton>
      <Display type="footnote" color={theme.messaging.red} style={{ flexShrink: 1 }}>
        {hasFailed ? t('audio.recordingFailed') : t('chat.recordingAudio')}
      </Display>
      <View style={{ marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <Display type="footnote" color={theme.messaging.red}>
          {timeText}
        </Display>
        <MicIcon color={theme.messaging.red} />
        <RoundButton
          backgroundColor={theme.background.brand}
          accessibilityLabel={t('audio.sendVoiceNote')}
          onPress={finish}
        >
          <CheckIcon />
        </RoundButton>
      </View>
    </View>
  );
}
