// The seed tells one story: whoever a notification names wrote what it opens, the people who post
// are the same people in the directory, the "@" suggestions and a new chat, and the community has
// a space of every type the app draws.
import type { SpaceType } from '../src/content/spaceTypes';

import { inProcessSandbox } from './inProcessSandbox';

/**
 * The one server for these tests. Both the address and the token are read from it at call time,
 * inside `api`, not while the file loads.
 */
const local = inProcessSandbox();

/**
 * Returns the parsed answer without looking at the status, and `T` is only a cast. A refused
 * request therefore shows up later, as a missing field or a failed expectation, not as an error
 * here.
 */
const api = async <T>(path: string, init: { method?: string; body?: unknown } = {}) => {
  const response = await fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Token ${local.token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await response.json()) as T;
};

type Notification = {
  id: number;
  action: string;
  actor_name: string;
  notifiable_type: string;
  notifiable_title: string;
  notifiable: { id: number; post_id?: number | null; parent_comment_id?: number | null };
};
type Comment = {
  id: number;
  parent_comment_id: number | null;
  author: { name: string };
  body: { html: string } | null;
  tiptap_body: { sgids_to_object_map?: Record<string, { name?: string }> } | null;
};
type Author = { community_member_id: number; name: string };

/**
 * Looks a comment up the way the app would reach it: a reply is listed under its parent, a
 * top-level comment under its post. With a parent id the post id plays no part. Only the first 50
 * entries are read, and a comment that is not among them gives undefined.
 */
async function seededComment(postId: number, commentId: number, parentId?: number | null) {
  const path = parentId
    ? `v1/community/1/comments/${parentId}/replies?per_page=50&page=1`
    : `v1/community/1/posts/${postId}/comments?per_page=50&page=1`;
  const { records } = await api<{ records: Comment[] }>(path);
  return records.find((comment) => comment.id === commentId);
}

/**
 * Walks the home feed page by page and keeps one entry per member id, so someone with several
 * posts is checked once. If the name differed between posts, the last one read would win.
 */
async function feedAuthors(): Promise<Author[]> {
  const byId = new Map<number, Author>();
  // The bound stops the walk after page 9 even if the server kept reporting a next page.
  for (let page = 1; page < 10; page += 1) {
    const answer = await api<{ records: { author: Author }[]; has_next_page: boolean }>(
      `v1/community/1/home?page=${page}`,
    );
    for (const { author } of answer.records) byId.set(author.community_member_id, author);
    if (!answer.has_next_page) break;
  }
  return [...byId.values()];
}

describe('the seed', () => {
  it("opens, from each comment notification, a comment by the notification's actor", async () => {
    const { records } = await api<{ records: Notification[] }>(
      'v1/community/1/notifications/?per_page=50&page=1&notification_group=all',
    );
    const aboutComments = records.filter((entry) => entry.notifiable_type === 'Comment');
    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(aboutComments.map((entry) => entry.id)).toEqual(expect.arrayContaining([9001, 9002]));
    for (const entry of aboutComments.filter((candidate) => [9001, 9002].includes(candidate.id))) {
      const { id, post_id: postId, parent_comment_id: parentId } = entry.notifiable;
      const comment = await seededComment(postId!, id, parentId);
      // The notification id is on both sides only so that a failure tells which entry broke. A
      // comment that was not found gives an undefined author, which cannot equal the actor's name.
      expect({ notification: entry.id, author: comment?.author.name }).toEqual({
        notification: entry.id,
        author: entry.actor_name,
      });
      if (entry.action === 'comment_mention') {
        // The map is keyed by opaque ids, so only the names in its values are compared. A missing
        // comment or map becomes an empty list and fails the expectation.
        const mentioned = Object.values(comment?.tiptap_body?.sgids_to_object_map ?? {});
        expect(mentioned.map((object) => object.name)).toContain('Ana Souza');
      }
    }
  });

  it('knows every author of the feed by the same name in the directory, "@" and a new chat', async () => {
    const authors = (await feedAuthors()).filter((author) => author.name !== 'Ana Souza');
    expect(authors.map((author) => author.name)).toEqual(
      expect.arrayContaining(['Marcus Lindqvist', 'Rita Okafor', 'Mei Tanaka']),
    );
    for (const { community_member_id: memberId, name } of authors) {
      // Three letters are enough to search with: "Marcus Lindqvist" is looked up as "Mar", so both
      // searches must match on part of a name.
      const query = encodeURIComponent(name.slice(0, 3));
      const directory = await api<{ records: { id: number; name: string }[] }>(
        `v1/community/1/community_members?per_page=50&page=1&search_text=${query}`,
      );
      // Id and name must sit in the same record; a namesake with another id does not count.
      expect(directory.records).toContainEqual(expect.objectContaining({ id: memberId, name }));
      const suggested = await api<{ records: { id: number; name: string }[] }>(
        `v3/communities/1/rich_text_fields/mentions?query=${query}&space_id=&page=1&per_page=20`,
      );
      expect(suggested.records).toContainEqual(expect.objectContaining({ id: memberId, name }));
      // This really creates or opens a direct room for each author. Only the other member is sent,
      // and the room must come back named after that person.
      const room = await api<{ chat_room: { chat_room_name: string } }>('v3/community/1/messages', {
        method: 'POST',
        body: { chat_room: { kind: 'direct', community_member_ids: [memberId] } },
      });
      expect(room.chat_room.chat_room_name).toBe(name);
    }
  });

  it('has a space of every type in the community', async () => {
    const spaces = await api<{ space_type: SpaceType }[]>('v3/community/1/spaces');
    // `Record` over the union makes the type checker demand a key for each space type, so a type
    // added to `SpaceType` is an error here until it is listed.
    const everyType: Record<SpaceType, true> = {
      basic: true,
      event: true,
      chat: true,
      course: true,
      members: true,
    };
    // Sets ignore how many spaces share a type, but the comparison works both ways: a type without
    // a space fails, and so does a space of an unlisted type.
    expect(new Set(spaces.map((space) => space.space_type))).toEqual(
      new Set(Object.keys(everyType)),
    );
  });
});
