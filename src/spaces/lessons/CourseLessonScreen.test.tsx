// The lesson screen against the sandbox over HTTP, as a member sees and taps it.
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/content/routes';
import { showToast } from '@/ui/overlays/showToast';
import { downloadFileFromUrl } from '@/ui/viewers/downloadFileFromUrl';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { eventually, lessonProviders, testQueryClient } from '../testing/lessonTestProviders';

import { CourseLessonScreen } from './CourseLessonScreen';

// Replaced by a spy so that the bookmark tests can read the message without a real toast.
jest.mock('@/ui/overlays/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/viewers/downloadFileFromUrl', () => ({
  downloadFileFromUrl: jest.fn(() => Promise.resolve()),
}));
/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only if
 * their names start with `mock`. The hook reads this one when it is called, after it has been set.
 */
const mockViewPdf = jest.fn();
jest.mock('@/ui/viewers/PdfBottomSheetViewerProvider', () => ({
  ...jest.requireActual('@/ui/viewers/PdfBottomSheetViewerProvider'),
  // Overrides just this hook; the module's other exports stay real.
  usePdfBottomSheetViewerContext: () => ({ viewPdfWithSource: mockViewPdf }),
}));
const mockShowActionSheet = jest.fn();
// No sheet is drawn. The spy records the options and the callback, and the test makes the choice
// by calling that callback.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));
// The comments' cards open profiles and threads; the screen counts as focused once mounted.
jest.mock('@react-navigation/native', () => {
  // Required inside the factory, since a hoisted factory may not use the file's imports.
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: jest.fn() }),
    // Runs as an ordinary effect, so it runs again whenever the callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The players have tests of their own; here only the lesson around them matters.
jest.mock('./LessonFeaturedMedia', () => ({ LessonFeaturedMedia: () => null }));

const sandbox = sandboxForThisFile();
// Thirty seconds for each test, because the requests really go over HTTP.
jest.setTimeout(30_000);

let client: QueryClient;
const mockGoBack = jest.fn();
// Each test gets a newly signed-in device and an empty query cache. The mocks are cleared last, so
// calls made during the setup do not count.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  jest.clearAllMocks();
});
afterEach(async () => {
  // Reloads that a change started still land on the mounted screen.
  await settled(client);
  client.clear();
});

type Params = RootStackParamList['CourseLesson'];

/** The screen under a stand-in header that draws what the screen sets. */
function LessonWithHeader({ params }: { params: Params }) {
  const [options, setOptions] = useState<{ title?: string; headerRight?: () => ReactNode }>({});
  // One navigation object for the component's lifetime. A new one on each render could rerun
  // effects that depend on it, and those may call `setOptions` and render again without end.
  const navigation = useMemo(
    () => ({
      // Merges instead of replacing, so a title and a `headerRight` set in separate calls both
      // survive.
      setOptions: (next: typeof options) => setOptions((previous) => ({ ...previous, ...next })),
      goBack: mockGoBack,
    }),
    [],
  );
  return (
    <>
      <Text accessibilityLabel="Header Title">{options.title}</Text>
      {options.headerRight?.()}
      <CourseLessonScreen
        navigation={navigation as never}
        route={{ key: 'lesson', name: 'CourseLesson', params }}
      />
    </>
  );
}

/**
 * Returns after the first render, not after the lesson has loaded, so the tests wait for content
 * themselves. `extra` is spread last and therefore overrides the default place of 0 of 0.
 */
async function openLesson(
  lessonId: number,
  extra: Partial<Params> = {},
  communityId: number | null = 1,
) {
  await render(
    <LessonWithHeader
      params={{ courseId: 13, lessonId, lessonsIndex: 0, lessonsLength: 0, ...extra }}
    />,
    { wrapper: lessonProviders(client, communityId) },
  );
}

/**
 * Must match the community 1 and course 13 that `openLesson` uses, or a fault would hit no
 * request. With `/files` as `rest` it addresses the files of the lesson.
 */
const lessonPath = (lessonId: number, rest = '') =>
  `/api/mobile/v3/community/1/courses/13/lessons/${lessonId}${rest}`;
const waitForLesson = (name: string) =>
  eventually(() => expect(screen.getByLabelText('Lesson Name')).toHaveTextContent(name));
/**
 * Listed in the order of the expected titles, because the tabs test pairs the two by index.
 */
const TAB_LABELS = ['Lesson Tab', 'Comments Tab', 'Files Tab'];
const shownTabLabels = () => TAB_LABELS.filter((label) => screen.queryByLabelText(label));

describe('CourseLessonScreen', () => {
  // The index counts from zero, so 3 of 5 reads "Lesson 4 of 5". A length of 0 means the place is
  // unknown and leaves the bare word, which is why the match is exact.
  it.each([
    [
      'the fourth of five from the overview',
      { lessonsIndex: 3, lessonsLength: 5 },
      'Lesson 4 of 5',
    ],
    ['a notification, bookmark or link', { lessonsIndex: 0, lessonsLength: 0 }, 'Lesson'],
  ])('titles a lesson opened as %s', async (_case, place, title) => {
    await openLesson(130201, place);
    await waitForLesson('Reading a lines plan');
    expect(screen.getByLabelText('Header Title')).toHaveTextContent(title, { exact: true });
  });

  it.each([
    ['comments, messages and two pages of files', 130201, ['Lesson', 'Comments 10', 'Files 20']],
    ['comments without messages and three files', 130101, ['Lesson', 'Comments', 'Files 3']],
    ['no comments and one file', 130301, ['Lesson', 'Files 1']],
    ['no comments and no files', 130102, []],
  ])('shows the tabs of a lesson with %s', async (_case, lessonId, titles) => {
    await openLesson(lessonId);
    await eventually(() => expect(screen.getByLabelText('Lesson Name')).toBeTruthy());
    // The counts come with later requests. Without this wait, the case that expects no tabs could
    // pass merely because nothing had loaded yet.
    await settled(client);
    const labels = shownTabLabels();
    // Checked first, since the loop below visits only the labels that are present and would not
    // notice a missing one.
    expect(labels).toHaveLength(titles.length);
    labels.forEach((label, index) =>
      expect(screen.getByLabelText(label)).toHaveTextContent(titles[index]!, { exact: true }),
    );
  });

  it('opens a PDF in the sheet and downloads any other file', async () => {
    await openLesson(130101);
    await waitForLesson('Welcome aboard');
    await fireEvent.press(screen.getByLabelText('Files Tab'));
    expect(screen.getByText('2 MB • PDF')).toBeTruthy();
    expect(screen.getByText('2 KB • PNG')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('course-handbook.pdf'));
    // Only the end of the address is matched, so the sandbox's host does not matter.
    expect(mockViewPdf).toHaveBeenCalledWith(
      { uri: expect.stringMatching(/\/assets\/files\/course-handbook\.pdf$/), cache: true },
      'course-handbook.pdf',
    );
    await fireEvent.press(screen.getByLabelText('workshop-layout.png'));
    expect(downloadFileFromUrl).toHaveBeenCalledWith(
      expect.stringMatching(/workshop-layout\.png$/),
      'workshop-layout.png',
      'image/png',
    );
    // Still one call after both presses, which shows that the image did not go to the sheet as
    // well.
    expect(mockViewPdf).toHaveBeenCalledTimes(1);
  });

  it('closes the screen once the lesson is completed', async () => {
    await openLesson(130201);
    await waitForLesson('Reading a lines plan');
    await fireEvent.press(screen.getByLabelText('Complete Lesson'));
    await eventually(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
  });

  it('marks a completed lesson incomplete after the confirmation and stays open', async () => {
    await openLesson(130101);
    await waitForLesson('Welcome aboard');
    const chooseInSheet = async (index: number) => {
      await fireEvent.press(screen.getByLabelText('Completed'));
      // The sheet is opened twice in this test, so the latest call is the one to answer.
      const [options, onChoice] = mockShowActionSheet.mock.lastCall as [
        { title: string; options: string[]; cancelButtonIndex: number },
        (index?: number) => void,
      ];
      expect(options).toMatchObject({
        title: 'Not complete?',
        options: ['Mark as incomplete', 'Cancel'],
        cancelButtonIndex: 1,
      });
      // The callback is called directly, not through `fireEvent`, so `act` is needed to apply the
      // state changes it causes.
      await act(() => onChoice(index));
    };
    // A spy without its own implementation passes through, so the requests still reach the sandbox
    // while being recorded.
    jest.spyOn(global, 'fetch');
    // Index 1 is Cancel. Settling before the check gives a wrongly sent PATCH time to appear.
    await chooseInSheet(1);
    await settled(client);
    expect(
      jest.mocked(global.fetch).mock.calls.filter(([, init]) => init?.method === 'PATCH'),
    ).toHaveLength(0);

    // Index 0 confirms, and the button returns to "Complete Lesson" once the change has landed.
    await chooseInSheet(0);
    await eventually(() => expect(screen.getByLabelText('Complete Lesson')).toBeTruthy());
    expect(jest.mocked(global.fetch).mock.calls.map(([url]) => String(url))).toContainEqual(
      expect.stringMatching(/lessons\/130101\/progress\?status=incomplete$/),
    );
    expect(mockGoBack).not.toHaveBeenCalled();
    // Puts the real `fetch` back; clearing mocks between tests would only drop the recorded calls.
    jest.mocked(global.fetch).mockRestore();
  });

  it('toggles the bookmark with a toast at once', async () => {
    await openLesson(130201);
    await waitForLesson('Reading a lines plan');
    // A function, so that each check looks up the element as currently rendered.
    const bookmark = () => screen.getByLabelText('Bookmark');
    expect(bookmark()).not.toBeSelected();

    await fireEvent.press(bookmark());
    // Checked without `eventually`: the toast must not wait for the server, while the selected
    // state below may take a moment.
    expect(showToast).toHaveBeenLastCalledWith('Saved to bookmarks');
    await eventually(() => expect(bookmark()).toBeSelected());

    await fireEvent.press(bookmark());
    expect(showToast).toHaveBeenLastCalledWith('Removed from bookmarks');
    await eventually(() => expect(bookmark()).not.toBeSelected());
  });

  it('opens on the comments when asked, and reacts and comments there', async () => {
    await openLesson(130201, { shouldDefaultToComments: true });
    await eventually(() => expect(screen.getByText('Comment 12 on the lines plan')).toBeTruthy());
    // The lesson's name is absent, so the comments were opened in place of the lesson tab.
    expect(screen.queryByLabelText('Lesson Name')).toBeNull();

    // The reactions show once the member's record has loaded.
    await fireEvent.press(await eventually(() => screen.getByLabelText('thumbsup 1')));
    // The member's own reaction raises the count from 1 to 2 and marks it as selected.
    await eventually(() => expect(screen.getByLabelText('thumbsup 2')).toBeSelected());

    await fireEvent(screen.getByLabelText('Chat Message Input'), 'focus');
    await fireEvent.changeText(screen.getByLabelText('Chat Message Input'), 'Which station first?');
    await fireEvent.press(screen.getByLabelText('Send Comment'));
    await eventually(() => expect(screen.getByText('Which station first?')).toBeTruthy());
    // Once sent, the composer is emptied for the next comment.
    await eventually(() =>
      expect(screen.getByLabelText('Chat Message Input')).not.toHaveDisplayValue(
        'Which station first?',
      ),
    );
  });

  it('shows only the header, with a bookmark that does nothing, while the lesson fails', async () => {
    // Set before the screen opens, so that its first request for the lesson already fails.
    await sandbox.fault({ path: lessonPath(130201), status: 500 });
    await openLesson(130201, { lessonsIndex: 1, lessonsLength: 5 });
    await settled(client);
    // Index 1 of 5 gives this title from the route parameters alone, without a loaded lesson.
    expect(screen.getByLabelText('Header Title')).toHaveTextContent('Lesson 2 of 5');
    expect(screen.queryByLabelText('Lesson Name')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Bookmark'));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the lesson without a files tab when the files fail', async () => {
    await sandbox.fault({ path: lessonPath(130201, '/files'), status: 500 });
    await openLesson(130201);
    await waitForLesson('Reading a lines plan');
    // Waiting for the comments tab proves that the tabs are drawn before the files tab is checked
    // for absence.
    await eventually(() => expect(screen.getByText('Comments 10')).toBeTruthy());
    expect(screen.queryByLabelText('Files Tab')).toBeNull();
  });

  it('keeps the screen and the lesson as they were when the progress fails', async () => {
    await sandbox.fault({ path: lessonPath(130201, '/progress'), status: 500 });
    // Keeps the expected warning out of the output and also serves as the signal that the failure
    // was handled.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openLesson(130201);
    await waitForLesson('Reading a lines plan');
    await fireEvent.press(screen.getByLabelText('Complete Lesson'));
    await eventually(() => expect(warn).toHaveBeenCalled());
    // Lets pending work finish first, so that a late `goBack` would still be caught.
    await settled(client);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Complete Lesson')).toHaveTextContent('Complete Lesson');
    warn.mockRestore();
  });
});
