/*
 * Renders the course template with fixture sections and checks the texts, the button target, the
 * lesson rows, the section boxes and the drip sheet. One helper supplies the providers and a
 * navigation mock, and can seed notification preferences into the query cache. Expected indexes
 * come from the lessons flattened in section order, the same numbering the template hands to
 * navigation. The progress bar is also checked on its own.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { queryKeys } from '@/api/queryKeys';
import type { NotificationPreferencesAnswer } from '@/notifications/preferences/types';
import { CommunityProvider } from '@/state/CommunityProvider';

import { sectionOf } from './courseFixtures';
import { CourseTemplate } from './CourseTemplate';
import { ProgressBar } from './ProgressBar';
import type { CourseSection, LessonProgressStatus } from './types';

// The modal layer's animations stay still, so nothing redraws after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Restores real timers, so the fake clock does not leak past the test.
afterEach(() => jest.useRealTimers());

const HOUR_MS = 60 * 60 * 1000;

async function renderTemplate(
  sections: CourseSection[],
  {
    isMember = true,
    canJoin,
    memberName = 'Ana',
    preferences,
  }: {
    isMember?: boolean;
    /**
     * Left undefined, it reaches the template as undefined, and the template's own default of true
     * applies.
     */
    canJoin?: boolean;
    memberName?: string;
    /**
     * When omitted, nothing is put in the cache, which stands for preferences that have not
     * loaded.
     */
    preferences?: NotificationPreferencesAnswer;
  } = {},
) {
  // A new client for each render keeps preferences seeded by one case out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // No community is current here, so the drip sheet reads whatever the cache holds.
  if (preferences)
    client.setQueryData(queryKeys.getNotificationsPreferences(0, 'push'), preferences);
  const navigateToCourseLesson = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <CommunityProvider>{children}</CommunityProvider>
    </QueryClientProvider>
  );
  await render(
    <CourseTemplate
      sections={sections}
      canJoin={canJoin}
      isMember={isMember}
      memberName={memberName}
      navigateToCourseLesson={navigateToCourseLesson}
    />,
    { wrapper },
  );
  return { navigateToCourseLesson };
}

/**
 * Takes one array of statuses per section and numbers the sections from 1: course(['x', 'x'],
 * ['x']) gives sections 1 and 2 with two lessons and one.
 */
const course = (...sections: LessonProgressStatus[][]) =>
  sections.map((statuses, index) => sectionOf(index + 1, statuses));
/**
 * Keeps section order, so a position in this array is the expected lessonsIndex. The lesson
 * objects are the originals, not copies.
 */
const lessonsOf = (sections: CourseSection[]) => sections.flatMap((section) => section.lessons);
/**
 * The accessibility label stays "Start Course" even when the visible title reads "Continue
 * Course", so this finds the button in both states. It gives null when there is no button.
 */
const startButton = () => screen.queryByLabelText('Start Course');

describe('CourseTemplate', () => {
  it.each([
    {
      name: 'a new course',
      sections: course(['x', 'x', 'x'], ['x', 'x']),
      greeting: 'Welcome, Ana.',
      button: 'Start Course',
      target: 0,
      figures: ['Completed 0 of 5 lessons', '0%', '2 Sections • 5 Lessons'],
    },
    {
      name: 'a course with its first section done',
      sections: course(['completed', 'completed', 'completed'], ['x', 'x']),
      greeting: 'Welcome, Ana.',
      button: 'Continue Course',
      target: 3,
      figures: ['Completed 3 of 5 lessons', '60%', '2 Sections • 5 Lessons'],
    },
    {
      name: 'a course whose next lesson is locked',
      sections: course(['completed', 'locked']),
      greeting: 'Welcome, Ana.',
      button: 'Continue Course',
      target: 1,
      figures: ['Completed 1 of 2 lessons', '50%', '1 Sections • 2 Lessons'],
    },
  ])('$name: greets, names the button and opens the target', async ({ sections, ...expected }) => {
    const { navigateToCourseLesson } = await renderTemplate(sections);
    expect(screen.getByLabelText('Welcome')).toHaveTextContent(expected.greeting);
    expect(startButton()).toHaveTextContent(expected.button);
    // In the second case 3 of 5 lessons are completed, which gives 60%; in the third, 1 of 2 gives
    // 50%.
    expect(screen.getByLabelText('Completed Lessons')).toHaveTextContent(expected.figures[0]!);
    expect(screen.getByLabelText('Percentage Completed')).toHaveTextContent(expected.figures[1]!);
    expect(screen.getByText(expected.figures[2]!)).toBeTruthy();

    await fireEvent.press(startButton()!);
    // The target is the first lesson that is not completed, counted over all sections: three
    // completed lessons in section 1 lead to index 3, the first lesson of section 2. A locked
    // lesson is a valid target too, as the third case shows with index 1.
    expect(navigateToCourseLesson).toHaveBeenCalledWith({
      lessonId: lessonsOf(sections)[expected.target]!.id,
      lessonsIndex: expected.target,
      lessonsLength: lessonsOf(sections).length,
    });
  });

  it('congratulates on a completed course, without a start button and with a full bar', async () => {
    // All three lessons over both sections must be completed; the greeting then gives way to the
    // congratulation.
    await renderTemplate(course(['completed', 'completed'], ['completed']));
    expect(screen.getByLabelText('Course Completed')).toHaveTextContent('Course Completed 🎉');
    expect(screen.queryByLabelText('Welcome')).toBeNull();
    expect(startButton()).toBeNull();
    expect(screen.getByLabelText('Percentage Completed')).toHaveTextContent('100%');
    expect(StyleSheet.flatten(screen.getByTestId('course-progress-fill').props.style).width).toBe(
      '100%',
    );
  });

  it('shows no start button to a non-member, whose rows still open lessons', async () => {
    const sections = course(['x', 'x']);
    // Membership decides just whether the start button is shown; the rows below it keep working.
    const { navigateToCourseLesson } = await renderTemplate(sections, { isMember: false });
    expect(startButton()).toBeNull();
    await fireEvent.press(screen.getByLabelText(lessonsOf(sections)[1]!.name));
    expect(navigateToCourseLesson).toHaveBeenCalledWith({
      lessonId: lessonsOf(sections)[1]!.id,
      lessonsIndex: 1,
      lessonsLength: 2,
    });
  });

  it.each([
    ['an empty course that cannot be joined', [] as CourseSection[], false, true],
    ['sections without lessons', course([], []), true, false],
  ])('%s: a start button that does nothing', async (_case, sections, canJoin, isDisabled) => {
    const { navigateToCourseLesson } = await renderTemplate(sections, { canJoin, memberName: '' });
    // An empty member name leaves the greeting's punctuation in place.
    expect(screen.getByLabelText('Welcome')).toHaveTextContent('Welcome, .');
    expect(startButton()).toHaveTextContent('Start Course');
    // The two cases do nothing for different reasons. With canJoin false the button is disabled;
    // with empty sections it is enabled, but there is no lesson to open.
    expect(startButton()).toHaveProperty('props.accessibilityState.disabled', isDisabled);
    await fireEvent.press(startButton()!);
    expect(navigateToCourseLesson).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Completed Lessons')).toHaveTextContent(
      'Completed 0 of 0 lessons',
    );
    // No lessons at all must read as 0%, not as the result of dividing 0 by 0.
    expect(screen.getByLabelText('Percentage Completed')).toHaveTextContent('0%');
  });
});

describe('lesson rows', () => {
  it('marks each status, shows durations and opens only lessons that are not locked', async () => {
    // The status "whatever" stands for a value the rows do not know, which has to show as open and
    // stay pressable.
    const sections = [
      sectionOf(1, ['completed', 'incomplete']),
      sectionOf(2, ['locked', 'whatever']),
    ];
    // In seconds: 75 becomes 01:15, 59 becomes 00:59, and 3725 is 1 hour, 2 minutes and 5 seconds,
    // so 01:02:05. The 0 must give no text.
    const durations = [75, 59, 3725, 0];
    // Writes into the same lesson objects that the sections hold, so it has to run before the
    // render.
    lessonsOf(sections).forEach((lesson, index) => {
      lesson.featured_media_duration = durations[index]!;
    });
    const { navigateToCourseLesson } = await renderTemplate(sections);
    const row = (index: number) => screen.getByLabelText(lessonsOf(sections)[index]!.name);

    expect(within(row(0)).getByTestId('lesson-status-completed')).toBeTruthy();
    expect(within(row(1)).getByTestId('lesson-status-open')).toBeTruthy();
    expect(within(row(2)).getByTestId('lesson-status-locked')).toBeTruthy();
    expect(within(row(3)).getByTestId('lesson-status-open')).toBeTruthy();
    // getByText throws when a text is absent, so the lookup within the matching row is the real
    // check.
    expect(
      ['01:15', '00:59', '01:02:05'].map((text, index) => within(row(index)).getByText(text)),
    ).toHaveLength(3);
    expect(within(row(3)).queryByText(/\d\d:\d\d/)).toBeNull();
    expect(within(row(0)).getByText(lessonsOf(sections)[0]!.name)).toHaveProp('numberOfLines', 2);

    // The locked row is pressed first, while the mock has no calls; afterwards the negative check
    // could not tell the presses apart.
    await fireEvent.press(row(2));
    expect(navigateToCourseLesson).not.toHaveBeenCalled();
    // The second lesson of section 2 has index 3 of 4, since counting does not restart per
    // section.
    await fireEvent.press(row(3));
    expect(navigateToCourseLesson).toHaveBeenCalledWith({
      lessonId: lessonsOf(sections)[3]!.id,
      lessonsIndex: 3,
      lessonsLength: 4,
    });
  });
});

describe('sections', () => {
  it('collapses and expands a released section without a footnote or sheet', async () => {
    // A release time one hour in the past counts as released, so the section acts as a plain
    // collapsible box.
    const section = sectionOf(1, ['x'], {
      name: 'Released',
      dripped_at: new Date(Date.now() - HOUR_MS).toISOString(),
    });
    await renderTemplate([section]);
    expect(screen.queryByText(/Available at/)).toBeNull();
    await fireEvent.press(screen.getByText('Released'));
    // Collapsing removes the rows from the tree instead of just hiding them.
    expect(screen.queryByLabelText(section.lessons[0]!.name)).toBeNull();
    await fireEvent.press(screen.getByText('Released'));
    expect(screen.getByLabelText(section.lessons[0]!.name)).toBeTruthy();
    expect(screen.queryByText(/will be accessible/)).toBeNull();
  });

  it('rounds the outer corners only: all four of a single section', async () => {
    // Reads the corner radii of the box around a section title, in the order top left, top right,
    // bottom left, bottom right.
    const radii = (name: string) => {
      let node = screen.getByText(name).parent;
      // Climbs from the title to the nearest ancestor with a border width of 1, the element that
      // carries the radii. If there is none, node ends as null and the next line throws, failing
      // the test.
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth !== 1) node = node.parent;
      const style = StyleSheet.flatten(node!.props.style);
      return [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomLeftRadius,
        style.borderBottomRightRadius,
      ];
    };
    await renderTemplate([sectionOf(7, ['x'], { name: 'Only' })]);
    expect(radii('Only')).toEqual([8, 8, 8, 8]);
    // The first tree is removed before the second is rendered, so the two do not coexist.
    await screen.unmount();
    await renderTemplate([
      sectionOf(1, ['x'], { name: 'First' }),
      sectionOf(2, ['x'], { name: 'Middle' }),
      sectionOf(3, ['x'], { name: 'Last' }),
    ]);
    // The boxes form one stacked card: the first rounds its top, the last its bottom, and the
    // middle one nothing.
    expect([radii('First'), radii('Middle'), radii('Last')]).toEqual([
      [8, 8, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 8, 8],
    ]);
  });
});

describe('drip sheet', () => {
  // Tomorrow is in the future at whatever hour the tests run, and setDate rolls over at the end of
  // a month. The half hour shows that minutes are dropped, as the sheet and the footnote say 09
  // AM.
  const tomorrowAtNineThirty = () => {
    const date = new Date();
    date.setDate(date.getDate() + 1);
    date.setHours(9, 30, 0, 0);
    return date;
  };
  // Mentions stay enabled in both variants, so reading the wrong entry would show up in the case
  // where course content is off.
  const preferencesWith = (enabled: boolean): NotificationPreferencesAnswer => ({
    notification_preferences: [
      { name: 'Mentions', type: 'mentions', enabled: true },
      { name: 'New course content', type: 'new_course_content', enabled },
    ],
    space_preferences: [],
  });
  // Builds the expected sentence from local date parts, with a short month name and a day padded
  // to two digits, so 5 becomes 05.
  const accessible = (date: Date) =>
    `This lesson will be accessible on ${date.toLocaleString('en-US', { month: 'short' })} ${String(
      date.getDate(),
    ).padStart(2, '0')} ${date.getFullYear()} at 09 AM.`;

  it('opens from a dripped section header, which also collapses and expands the section', async () => {
    const releaseTime = tomorrowAtNineThirty();
    const section = sectionOf(1, ['x', 'locked'], {
      name: 'Rigging',
      dripped_at: releaseTime.toISOString(),
      notify_students_enabled: true,
    });
    await renderTemplate([section], { preferences: preferencesWith(true) });
    // The footnote under the header shows the release time before anything is pressed.
    expect(screen.getByText(/^Available at 09 AM on /)).toBeTruthy();
    // A dripped section lists its lessons with their own statuses.
    expect(
      within(screen.getByLabelText(section.lessons[0]!.name)).getByTestId('lesson-status-open'),
    ).toBeTruthy();

    // One press does two things on a dripped section: it collapses the rows and opens the sheet.
    await fireEvent.press(screen.getByText('Rigging'));
    expect(screen.queryByLabelText(section.lessons[0]!.name)).toBeNull();
    expect(
      screen.getByText(
        `${accessible(releaseTime)} You will receive an email notification when it goes live.`,
      ),
    ).toBeTruthy();
    // The name now appears twice, in the section header and in the sheet.
    expect(screen.getAllByText('Rigging')).toHaveLength(2);

    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText(/will be accessible/)).toBeNull();
    // The sheet was closed but the section stayed collapsed, so this press brings the rows back.
    // It also opens the sheet again, because the sheet follows every header press and not just the
    // collapsing one.
    await fireEvent.press(screen.getByText('Rigging'));
    expect(screen.getByLabelText(section.lessons[0]!.name)).toBeTruthy();
    expect(screen.getByText(/will be accessible/)).toBeTruthy();
  });

  it.each([
    ['notify on, preference on', true, preferencesWith(true), true],
    ['notify off', false, preferencesWith(true), false],
    ['preference off', true, preferencesWith(false), false],
    ['preferences not loaded', true, undefined, false],
    [
      'no course-content entry',
      true,
      { notification_preferences: [], space_preferences: [] },
      false,
    ],
  ])(
    '%s: the notice sentence is added only with both',
    async (_case, notify, preferences, shown) => {
      // Computed inside the test, so the release time is derived from the same clock the render
      // sees.
      const releaseTime = tomorrowAtNineThirty();
      await renderTemplate(
        [
          sectionOf(1, ['x'], {
            name: 'Rigging',
            dripped_at: releaseTime.toISOString(),
            notify_students_enabled: notify,
          }),
        ],
        { preferences },
      );
      await fireEvent.press(screen.getByText('Rigging'));
      // A string passed to getByText must match the whole text, so in the negative cases an added
      // notice sentence would make the lookup fail.
      const text = accessible(releaseTime);
      expect(
        screen.getByText(
          shown ? `${text} You will receive an email notification when it goes live.` : text,
        ),
      ).toBeTruthy();
    },
  );
});

describe('ProgressBar', () => {
  it.each([
    [33.333, '33.333%'],
    [0, '0%'],
    [100, '100%'],
  ])('fills %s percent of the track', async (progress, width) => {
    await render(<ProgressBar progress={progress} />);
    // The percentage goes into the width unrounded: 33.333 gives "33.333%". At 0 the fill is still
    // rendered, with no width.
    expect(
      StyleSheet.flatten(screen.getByTestId('course-progress-fill').props.style),
    ).toMatchObject({ width, height: 8, backgroundColor: '#42464d', borderRadius: 8 });
    expect(
      StyleSheet.flatten(screen.getByTestId('course-progress-track').props.style),
    ).toMatchObject({ width: '100%', height: 8, backgroundColor: '#f0f3f5' });
  });
});
