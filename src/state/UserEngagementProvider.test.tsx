/*
 * Checks the engagement score, the delayed request for a store review and the limit of one request
 * in 24 hours. Storage holds the score and the time of the last request, the review module is
 * mocked, and the fake clock starts at a fixed moment so that stored times can be computed
 * exactly. A score put in storage must be there before mounting, since the hooks start from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import {
  isReviewDue,
  UserEngagementPointsPerAction as Points,
  UserEngagementProvider,
  useStoreReviewRequest,
  useUserEngagementScoreContext,
} from './UserEngagementProvider';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  hasAction: jest.fn(),
  requestReview: jest.fn(),
}));

const review = jest.mocked(StoreReview);
const HOUR = 60 * 60 * 1000;
const START = new Date('2025-03-01T10:00:00Z').getTime();

/** Lets timers of `ms` fire and every promise chain they start settle. */
async function pass(ms = 0) {
  // Advancing the clock fires the timers but does not wait for their async work, so the loop gives
  // the promise chain ten turns; with 0 ms it just lets storage answer.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function mountSpaceSelection() {
  const hook = await renderHook(
    () => {
      useStoreReviewRequest();
      return useUserEngagementScoreContext();
    },
    { wrapper: UserEngagementProvider },
  );
  await pass();
  return hook;
}

const storedRequestTime = async () =>
  JSON.parse((await AsyncStorage.getItem('last-time-requested-review')) ?? 'null') as number | null;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  review.isAvailableAsync.mockResolvedValue(true);
  review.hasAction.mockResolvedValue(true);
  review.requestReview.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('engagement score', () => {
  it('adds every quick success to the score it finds', async () => {
    const { result } = await mountSpaceSelection();
    expect(result.current.userEngagementScore).toBeNull();
    // Both calls come before the next render, so each must add to the latest score: 5 + 2 gives 7,
    // where adding to the rendered null would leave 2.
    await act(() => {
      result.current.addUserEngagementPoints(Points.LikingAPost);
      result.current.addUserEngagementPoints(Points.LikingAComment);
    });
    expect(result.current.userEngagementScore).toBe(7);
    await pass();
    expect(await AsyncStorage.getItem('user-engagement')).toBe('7');
  });

  it('asks nothing on a fresh install, and asks 3 s after the first post', async () => {
    const { result } = await mountSpaceSelection();
    await pass(10_000);
    expect(review.isAvailableAsync).not.toHaveBeenCalled();

    await act(() => result.current.addUserEngagementPoints(Points.CreatingAPost));
    await pass(2999);
    expect(review.requestReview).not.toHaveBeenCalled();
    await pass(1);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    // 10,000 ms of idling, then 2,999 and 1, make 13,000.
    expect(await storedRequestTime()).toBe(START + 13_000);
    expect(result.current.shouldRequestReview).toBe(false);
  });

  // A comment like is worth 2. Both scores start below the limit and must not ask on mount; 18 + 2
  // shows that exactly 20 is enough.
  it.each([
    [19, 21],
    [18, 20],
  ])('a score of %i plus a comment like (%i) qualifies', async (score, total) => {
    await AsyncStorage.setItem('user-engagement', String(score));
    const { result } = await mountSpaceSelection();
    await pass(5000);
    expect(review.isAvailableAsync).not.toHaveBeenCalled();
    await act(() => result.current.addUserEngagementPoints(Points.LikingAComment));
    expect(result.current.userEngagementScore).toBe(total);
    await pass(3000);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks at most once in 24 hours, also for several actions within the delay', async () => {
    await AsyncStorage.setItem('user-engagement', '30');
    const { result } = await mountSpaceSelection();
    await act(() => result.current.addUserEngagementPoints(Points.LikingAPost));
    await pass(500);
    await act(() => result.current.addUserEngagementPoints(Points.FollowingAPost));
    await pass(5000);
    expect(review.requestReview).toHaveBeenCalledTimes(1);

    await pass(10 * 60 * 1000);
    await act(() => result.current.addUserEngagementPoints(Points.LikingAPost));
    await pass(3000);
    expect(review.requestReview).toHaveBeenCalledTimes(1);

    // The first request fell within 4 s of the start, so this moment is more than 24 hours after
    // it. Setting the time moves the clock without firing timers.
    jest.setSystemTime(START + 24 * HOUR + 4000);
    await act(() => result.current.addUserEngagementPoints(Points.LikingAPost));
    await pass(3000);
    expect(review.requestReview).toHaveBeenCalledTimes(2);
  });

  it('stores no time where the store has no review prompt, and checks again next time', async () => {
    review.hasAction.mockResolvedValue(false);
    await AsyncStorage.setItem('user-engagement', '40');
    const { result } = await mountSpaceSelection();
    await pass(3000);
    await act(() => result.current.addUserEngagementPoints(Points.LikingAPost));
    await pass(3000);
    // Two checks, one for the stored 40 and one after the like: without a stored time the day
    // limit does not hold the second back.
    expect(review.hasAction).toHaveBeenCalledTimes(2);
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(await storedRequestTime()).toBeNull();
  });

  it('stores the time also when the prompt fails, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    review.requestReview.mockRejectedValue(new Error('no prompt'));
    await AsyncStorage.setItem('user-engagement', '25');
    await mountSpaceSelection();
    await pass(3000);
    expect(warn).toHaveBeenCalledWith('error requesting a review', expect.any(Error));
    // A failed prompt counts as a request too, so the 24-hour limit also applies after it.
    expect(await storedRequestTime()).toBe(START + 3000);
  });
});

describe('isReviewDue', () => {
  // Null and 0 both mean that no request was made, which is why 0 is due at time 0. The limit is
  // inclusive: 23 h 59 min is too early, 24 h is due.
  it.each([
    [null, 0, true],
    [0, 0, true],
    [START, START + 23 * HOUR + 59 * 60 * 1000, false],
    [START, START + 24 * HOUR, true],
  ])('last request %p, now %p: due %p', (last, now, due) => {
    expect(isReviewDue(last, now)).toBe(due);
  });
});
