/*
 * Drives the voice-note bar against a mocked expo-audio recorder and checks what the member sees,
 * which callback fires and what happens to the audio session. The bar starts recording on mount,
 * so permissions and recorder failures must be arranged before rendering. Time moves through fake
 * timers: a test sets the recorder's duration, then advances the clock so that the bar polls it.
 * The press and render helpers wait for the bar's asynchronous start and stop to settle before a
 * test asserts anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioRecorder } from 'expo-audio';
import Toast from 'react-native-root-toast';

import { audioSession, type MockAudioRecorder } from '../../../jest/mocks/expo-audio';
import { setPlaybackAudioMode } from '../renderers/audio/setPlaybackAudioMode';

import { formatRecordingTime, VoiceNoteBar } from './VoiceNoteBar';

/**
 * Takes the newest result of the mocked hook. The mocks are cleared before each test, so a
 * recorder of an earlier test cannot turn up here; calling this before a render throws instead.
 */
function lastRecorder(): MockAudioRecorder {
  const recorder = jest.mocked(useAudioRecorder).mock.results.at(-1)?.value as
    MockAudioRecorder | undefined;
  if (!recorder) throw new Error('No recorder was created');
  return recorder;
}

/** Adjusts the recorder of the next bar before the bar starts it. */
function prepareNextRecorder(adjust: (recorder: MockAudioRecorder) => void) {
  // The hook is taken from the mock module itself, because calling the mocked useAudioRecorder
  // inside its own replacement would count as a further call.
  const { useAudioRecorder: createMountedRecorder } = jest.requireActual<{
    useAudioRecorder: () => MockAudioRecorder;
  }>('../../../jest/mocks/expo-audio');
  // Covers a single call of the hook, so this has to run before the render. The adjustment happens
  // during that render, ahead of the effect that prepares the recorder.
  jest.mocked(useAudioRecorder).mockImplementationOnce(() => {
    const recorder = createMountedRecorder();
    adjust(recorder);
    return recorder as never;
  });
}

async function renderBar() {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const view = await render(<VoiceNoteBar onClose={onClose} onSubmit={onSubmit} />);
  const recorder = lastRecorder();
  // Lets the recorder get ready and start.
  await act(async () => {});
  return { ...view, onClose, onSubmit, recorder };
}

/**
 * The button handlers are asynchronous: they await the recorder's stop before calling back. The
 * surrounding act lets that finish, so callers can check the callbacks straight away.
 */
async function press(label: string) {
  await act(async () => {
    await fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * Sets an absolute position rather than adding to it: 5,000 followed by 90,000 reads 01:30. The
 * 500 ms match the bar's polling interval, so one tick picks up the new value.
 */
async function recordFor(recorder: MockAudioRecorder, milliseconds: number) {
  recorder.setDurationMillis(milliseconds);
  await act(() => jest.advanceTimersByTime(500));
}

/**
 * The same text serves two places: inside the bar when starting fails, and in a toast when there
 * is no file to send.
 */
const recordingFailed = 'Could not record audio. Please try again.';
let toast: jest.SpyInstance;

beforeEach(() => {
  // Must precede the render, or the bar's interval would run on the real clock and
  // advanceTimersByTime would not move it.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The composer's permission step ran before the bar appeared (an iOS device, as in Jest).
  audioSession.permission = 'granted';
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  toast.mockRestore();
});

describe('formatRecordingTime', () => {
  // Part seconds are dropped, not rounded: 5,999 ms gives 5 whole seconds. Minutes never roll over
  // into hours, so 6,000,000 ms is 6,000 seconds and reads 100:00, the padding being a minimum
  // width.
  it.each([
    [0, '00:00'],
    [5_999, '00:05'],
    [59_999, '00:59'],
    [90_000, '01:30'],
    [6_000_000, '100:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatRecordingTime(milliseconds)).toBe(text);
  });
});

describe('VoiceNoteBar', () => {
  it('records from the moment it appears and shows the time as it goes', async () => {
    const { recorder } = await renderBar();
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(1);
    expect(recorder.record).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Recording audio...')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();

    await recordFor(recorder, 5_000);
    expect(screen.getByText('00:05')).toBeTruthy();
    await recordFor(recorder, 90_000);
    expect(screen.getByText('01:30')).toBeTruthy();
  });

  it('lets the audio session record while it records, and hands it back to playback after', async () => {
    const { recorder } = await renderBar();
    expect(recorder.isRecording).toBe(true);
    expect(audioSession.allowsRecording).toBe(true);
    // A voice note played meanwhile sets the playback mode; the recording goes on.
    await act(() => setPlaybackAudioMode());
    expect(recorder.isRecording).toBe(true);

    await press('Send Voice Note');
    expect(audioSession.allowsRecording).toBe(false);
    // Looks at the latest mode change alone, as the session may have been set several times by
    // then.
    expect(jest.mocked(setAudioModeAsync).mock.calls.at(-1)![0]).toEqual(
      expect.objectContaining({ allowsRecording: false, playsInSilentMode: true }),
    );
  });

  it.each(['Discard Voice Note', 'Send Voice Note'])(
    'without the microphone permission says it cannot record; %s closes the bar',
    async (label) => {
      // Overrides the granted default before the bar mounts. Starting then ends in the bar's
      // catch, which leaves it unstopped, so both buttons still work; with no recording running,
      // each ends in onClose.
      audioSession.permission = 'denied';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { onClose, onSubmit } = await renderBar();
      expect(screen.getByText(recordingFailed)).toBeTruthy();
      expect(screen.queryByText('Recording audio...')).toBeNull();
      expect(audioSession.allowsRecording).toBe(false);

      await press(label);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('close stops the recorder before calling back, and attaches nothing', async () => {
    const { recorder, onClose, onSubmit } = await renderBar();
    // The check runs inside the callback because a check after the press could not tell which of
    // the two came first.
    onClose.mockImplementation(() => expect(recorder.stop).toHaveBeenCalledTimes(1));
    await recordFor(recorder, 3_000);

    await press('Discard Voice Note');
    expect(onClose).toHaveBeenCalledWith();
    expect(onSubmit).not.toHaveBeenCalled();

    // The time no longer follows the recorder, and a second press changes nothing.
    await recordFor(recorder, 9_000);
    // Closing cleared the interval, so the 9,000 ms set above are never polled.
    expect(screen.getByText('00:03')).toBeTruthy();
    await press('Discard Voice Note');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });

  it('the check button stops the recorder, then hands over the file once', async () => {
    const { recorder, onClose, onSubmit } = await renderBar();
    onSubmit.mockImplementation(() => expect(recorder.stop).toHaveBeenCalledTimes(1));

    // The first press marks the bar as stopped before it awaits the recorder, and the second
    // returns at that mark.
    await press('Send Voice Note');
    await press('Send Voice Note');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('file:///recording.m4a');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops the recording when it goes away while recording, handing nothing over', async () => {
    const { recorder, onClose, onSubmit, unmount } = await renderBar();
    await unmount();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    // Remembers the polls made so far; the 2,000 ms that follow would bring four more if the
    // interval had outlived the bar.
    const reports = recorder.getStatus.mock.calls.length;
    await act(() => jest.advanceTimersByTime(2_000));
    expect(recorder.getStatus).toHaveBeenCalledTimes(reports);
  });

  it('never starts when closed while the recorder is still getting ready', async () => {
    // The no-op is a placeholder. A promise runs its executor at once, so ready becomes the real
    // resolver while the recorder is being created during the render.
    let ready: () => void = () => undefined;
    const onClose = jest.fn();
    prepareNextRecorder((recorder) =>
      recorder.prepareToRecordAsync.mockReturnValue(
        new Promise<void>((resolve) => (ready = resolve)),
      ),
    );
    await render(<VoiceNoteBar onClose={onClose} onSubmit={jest.fn()} />);
    const recorder = lastRecorder();
    await act(async () => {});

    await press('Discard Voice Note');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Preparation completes only now, after the close. The bar checks its stopped mark again after
    // that await and returns before record; stop was skipped too, since nothing was recording.
    await act(async () => ready());
    expect(recorder.record).not.toHaveBeenCalled();
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  describe('when the recorder fails', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it.each(['Discard Voice Note', 'Send Voice Note'])(
      'that cannot start, %s still closes the bar without a file',
      async (label) => {
        const onClose = jest.fn();
        const onSubmit = jest.fn();
        prepareNextRecorder((recorder) =>
          recorder.prepareToRecordAsync.mockRejectedValue(new Error('busy')),
        );
        await render(<VoiceNoteBar onClose={onClose} onSubmit={onSubmit} />);
        await act(async () => {});

        expect(screen.getByText(recordingFailed)).toBeTruthy();

        await press(label);
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(onSubmit).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalled();
      },
    );

    it('that cannot stop, the check button closes the bar without a file', async () => {
      const { recorder, onClose, onSubmit } = await renderBar();
      // Here the recording did start, so the failure comes from stop. The bar catches it, is left
      // without a URI, and therefore shows the toast and closes.
      recorder.stop.mockRejectedValueOnce(new Error('stop failed'));

      await press('Send Voice Note');
      expect(onSubmit).not.toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(recordingFailed, expect.anything());
    });
  });
});
