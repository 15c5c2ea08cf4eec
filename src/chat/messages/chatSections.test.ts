/*
 * Checks how a message list is cut into local calendar days, titled, ordered and flattened, and
 * that the sections of unchanged days stay the same objects from one call to the next. The clock
 * stands at 23:45 on 10 May 2024, so the relative titles are fixed. Messages are built from local
 * clock times, which lets the expected days hold in whatever time zone the tests run.
 */
import type { ChatMessage } from '@/content/chatTypes';

import {
  createDaySections,
  divideChatMessagesByDay,
  getChatMessagesInSectionFlashListFormat,
  getChatMessagesInSectionListFormat,
  getSectionListTitle,
} from './chatSections';

/**
 * Without sent_at the message carries no time at all, which the test of unreadable times relies
 * on.
 */
const at = (id: number, sent_at?: string): ChatMessage => ({ id, chat_room_uuid: 'r', sent_at });
/** An ISO time of a local clock time on a day of May 2024 (device time zone). */
const may = (day: number, hour: number, minute = 0) =>
  new Date(2024, 4, day, hour, minute).toISOString();

// The code under test reads the current time itself, so the clock must be set before each test. At
// 23:45 a message of 23:30 still belongs to today, and a step of twenty minutes crosses midnight.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 23, 45) });
});
afterEach(() => jest.useRealTimers());

describe('getSectionListTitle', () => {
  it.each([
    ['today', new Date(2024, 4, 10), 'Today'],
    ['yesterday', new Date(2024, 4, 9), 'Yesterday'],
    ['an older day, as a medium date', new Date(2024, 4, 8), 'May 8, 2024'],
    ['a day of another year', new Date(2023, 11, 31), 'Dec 31, 2023'],
  ])('%s', (_name, date, title) => {
    expect(getSectionListTitle(date)).toBe(title);
  });
});

describe('day sections', () => {
  // In a time zone behind UTC the ISO text of 23:30 already names the next day.
  it('group a message sent at 23:30 local time with its local day', () => {
    // Two hours behind UTC, for example, 23:30 on the 10th is written as 01:30 on the 11th, so
    // cutting the day out of the text would give 2024-05-11.
    const late = at(1, may(10, 23, 30));
    expect([...divideChatMessagesByDay([late]).keys()]).toEqual(['2024-05-10']);
    expect(getChatMessagesInSectionListFormat([late])).toEqual([
      { key: '2024-05-10', title: 'Today', data: [late] },
    ]);
  });

  it('order the days newest first and put each day’s last message first', () => {
    const messages = [
      at(1, may(8, 10)),
      at(2, may(8, 11)),
      at(3, may(10, 9)),
      at(4, may(9, 9)),
      at(5, may(10, 10)),
    ];
    // Grouping gives the 8th [1, 2], the 10th [3, 5] and the 9th [4]. The keys are then sorted
    // descending and each day reversed, so the 10th reads 5, 3. Id 4 stands between two messages
    // of the 10th, so a day need not be contiguous in the list.
    const sections = getChatMessagesInSectionListFormat(messages);
    expect(sections.map((s) => [s.title, s.data.map((m) => m.id)])).toEqual([
      ['Today', [5, 3]],
      ['Yesterday', [4]],
      ['May 8, 2024', [2, 1]],
    ]);
    // Each title follows its day's messages, so the flat list ends with the oldest day's title.
    expect(
      getChatMessagesInSectionFlashListFormat(messages).map((item) =>
        typeof item === 'string' ? item : item.id,
      ),
    ).toEqual([5, 3, 'Today', 4, 'Yesterday', 2, 1, 'May 8, 2024']);
  });

  it('keep the list order within a day rather than sorting by time', () => {
    // Id 7, sent at 12:00, stands before id 6 of 8:00. The reversal alone gives 6, 7, where
    // sorting newest first would give 7, 6.
    const messages = [at(7, may(10, 12)), at(6, may(10, 8))];
    expect(getChatMessagesInSectionListFormat(messages)[0]!.data.map((m) => m.id)).toEqual([6, 7]);
  });

  it('place a message without a readable time on today, its send time falling back to created_at', () => {
    // Ids 1 and 2 have no usable time, so the current time stands in and they land on the 10th,
    // reversed to 2, 1.
    const sections = getChatMessagesInSectionListFormat([
      at(1),
      at(2, 'not a time'),
      { ...at(3), created_at: may(9, 9) },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((m) => m.id)])).toEqual([
      ['Today', [2, 1]],
      ['Yesterday', [3]],
    ]);
  });
});

describe('createDaySections', () => {
  const today = [at(5, may(10, 9)), at(6, may(10, 10))];
  const yesterday = [at(3, may(9, 9)), at(4, may(9, 10))];

  it('keeps the sections of the days a new page leaves alone and renews the day it adds to', () => {
    const sections = createDaySections();
    // Holds only id 4 of the 9th, as if a page had ended in the middle of that day. The next call
    // adds id 3 to the 9th and id 1 on the 8th.
    const first = sections([...yesterday.slice(1), ...today]);
    const older = at(1, may(8, 9));
    const second = sections([older, ...yesterday, ...today]);
    expect(second.map((section) => section.data.map((m) => m.id))).toEqual([[6, 5], [4, 3], [1]]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    // The same list again changes nothing.
    expect(sections([older, ...yesterday, ...today])).toEqual(second);
    // toEqual compares content only; this pass checks that the sections are the very same objects.
    sections([older, ...yesterday, ...today]).forEach((section, index) =>
      expect(section).toBe(second[index]),
    );
  });

  it('renews a day whose title changes at midnight, or whose message changed', () => {
    const sections = createDaySections();
    const [todayBefore, yesterdayBefore] = sections([...yesterday, ...today]);
    // At five past midnight the 10th turns into "Yesterday" and the 9th gets its date. The
    // messages of the 9th are untouched, so the new title alone must renew that section.
    jest.setSystemTime(new Date(2024, 4, 11, 0, 5));
    // A copy with the same id: messages are compared by reference, so the edit counts as a change.
    const edited = { ...today[1]!, body: 'edited' };
    const after = sections([...yesterday, today[0]!, edited]);
    expect(after.map((section) => section.title)).toEqual(['Yesterday', 'May 9, 2024']);
    expect(after[0]).not.toBe(todayBefore);
    expect(after[0]!.data[0]).toBe(edited);
    expect(after[1]).not.toBe(yesterdayBefore);
  });
});
