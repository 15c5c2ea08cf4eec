import { useCallback, useMemo, useState } from 'react';

import type { Post } from '@/content/postTypes';

import { useEventAttendeesMutation } from '../events/api';
import { useLocalPostsWithLikes } from '../feeds/useLocalPostsWithLikes';

type RsvpAnswers = ReadonlyMap<number, boolean>;
const NO_ANSWERS: RsvpAnswers = new Map();

/**
 * The space's own copy of its posts, in which likes and event answers show at once. A new page,
 * refresh or tab of the posts query replaces the copy, local changes included.
 */
export function useSpacePostList(sourcePosts: Post[], communityId: string) {
  const { localPosts, onLike } = useLocalPostsWithLikes(sourcePosts);
  const { attendEvent, isLoading: isEventLoading } = useEventAttendeesMutation();

  // Answers are kept as the state they set, not as toggles, so a later like of the same post,
  // which copies the answered post into the list, cannot flip them back.
  const [answers, setAnswers] = useState<{ source: Post[]; byPostId: RsvpAnswers }>({
    source: sourcePosts,
    byPostId: NO_ANSWERS,
  });
  const byPostId = answers.source === sourcePosts ? answers.byPostId : NO_ANSWERS;
  if (answers.source !== sourcePosts) setAnswers({ source: sourcePosts, byPostId: NO_ANSWERS });

  const posts = useMemo(
    () =>
      byPostId.size === 0
        ? localPosts
        : localPosts.map((post) =>
            byPostId.has(post.id) && byPostId.get(post.id) !== post.rsvped_event
              ? { ...post, rsvped_event: byPostId.get(post.id) }
              : post,
          ),
    [localPosts, byPostId],
  );

  const onAttendEvent = useCallback(
    (post: Post) => {
      const answer = attendEvent({ communityId, post }).then(() =>
        setAnswers((current) => {
          if (current.source !== sourcePosts) return current;
          const next = new Map(current.byPostId);
          next.set(post.id, !post.rsvped_event);
          return { source: current.source, byPostId: next };
        }),
      );
      // A refused answer leaves the list as it was; the card closes its confirmation itself.
      answer.catch(() => {});
      return answer;
    },
    [attendEvent, communityId, sourcePosts],
  );

  return { posts, onLike, onAttendEvent, isEventLoading };
}
