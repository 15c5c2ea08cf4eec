import * as StoreReview from 'expo-store-review';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { usePersistentState } from './usePersistentState';

/** Points added to the engagement score when the action's server call succeeds. */
export enum UserEngagementPointsPerAction {
  CreatingAPost = 20,
  CreatingAComment = 10,
  CreatingADM = 5,
  LikingAPost = 5,
  FollowingAPost = 5,
  LikingAComment = 2,
}

/** The score from which the member is asked to rate the app. */
export const REVIEW_SCORE_THRESHOLD = 20;
export const REVIEW_CHECK_DELAY_MS = 3000;
const HOUR_MS = 60 * 60 * 1000;

/** Due when never asked, or when 24 whole hours have passed since the last request. */
export function isReviewDue(lastTimeRequestedReview: number | null, now: number): boolean {
  if (!lastTimeRequestedReview) return true;
  return Math.floor((now - lastTimeRequestedReview) / HOUR_MS) >= 24;
}

export type UserEngagementContextValue = {
  userEngagementScore: number | null;
  setUserEngagementScore: Dispatch<SetStateAction<number | null>>;
  /** Adds to the score held when the success arrives, so quick successes all count. */
  addUserEngagementPoints: (points: UserEngagementPointsPerAction) => void;
  shouldRequestReview: boolean;
  setLastTimeRequestedReview: (time: number) => void;
  /** Asks the store for the review prompt when it can show one and 24 hours have passed. */
  requestReviewIfDue: () => Promise<void>;
};

const UserEngagementContext = createContext<UserEngagementContextValue | null>(null);

export function UserEngagementProvider({ children }: { children: ReactNode }) {
  const [userEngagementScore, setUserEngagementScore] = usePersistentState<number | null>(
    'user-engagement',
    null,
  );
  const [lastTimeRequestedReview, setLastTimeRequestedReview] = usePersistentState<number | null>(
    'last-time-requested-review',
    null,
  );

  // Checks run seconds after they were scheduled: they read the clock of that moment.
  const lastRequestRef = useRef(lastTimeRequestedReview);
  useEffect(() => {
    lastRequestRef.current = lastTimeRequestedReview;
  }, [lastTimeRequestedReview]);

  const addUserEngagementPoints = useCallback(
    (points: UserEngagementPointsPerAction) =>
      setUserEngagementScore((score) => (score ?? 0) + points),
    [setUserEngagementScore],
  );

  const requestReviewIfDue = useCallback(async () => {
    try {
      const [isAvailable, hasAction] = await Promise.all([
        StoreReview.isAvailableAsync(),
        StoreReview.hasAction(),
      ]);
      if (!isAvailable || !hasAction || !isReviewDue(lastRequestRef.current, Date.now())) return;
      // Claimed before the prompt, so a check that runs meanwhile finds the request made.
      lastRequestRef.current = Date.now();
      try {
        await StoreReview.requestReview();
      } catch (error) {
        console.warn('error requesting a review', error);
      }
      const requestedAt = Date.now();
      lastRequestRef.current = requestedAt;
      setLastTimeRequestedReview(requestedAt);
    } catch (error) {
      console.warn('error requesting a review', error);
    }
  }, [setLastTimeRequestedReview]);

  // Read from the clock at each render: the 24 hours run out without any state changing.
  // eslint-disable-next-line react-hooks/purity
  const shouldRequestReview = isReviewDue(lastTimeRequestedReview, Date.now());

  const value = useMemo(
    () => ({
      userEngagementScore,
      setUserEngagementScore,
      addUserEngagementPoints,
      shouldRequestReview,
      setLastTimeRequestedReview,
      requestReviewIfDue,
    }),
    [
      userEngagementScore,
      setUserEngagementScore,
      addUserEngagementPoints,
      shouldRequestReview,
      setLastTimeRequestedReview,
      requestReviewIfDue,
    ],
  );

  return <UserEngagementContext.Provider value={value}>{children}</UserEngagementContext.Provider>;
}

export function useUserEngagementScoreContext(): UserEngagementContextValue {
  const value = useContext(UserEngagementContext);
  if (value === null) throw new Error('This component must be inside UserEngagementProvider');
  return value;
}

/**
 * For the space selection screen, which stays mounted under every pushed screen: once the score
 * reaches the threshold, each change of the score or of the review clock schedules a check 3 s
 * later. Checks are not cancelled when the screen goes away.
 */
export function useStoreReviewRequest(): void {
  const { userEngagementScore, shouldRequestReview, requestReviewIfDue } =
    useUserEngagementScoreContext();
  const latestRequest = useRef(requestReviewIfDue);
  useEffect(() => {
    latestRequest.current = requestReviewIfDue;
  }, [requestReviewIfDue]);

  useEffect(() => {
    if ((userEngagementScore ?? 0) < REVIEW_SCORE_THRESHOLD) return;
    setTimeout(() => void latestRequest.current(), REVIEW_CHECK_DELAY_MS);
  }, [userEngagementScore, shouldRequestReview]);
}
