/*
 * Checks the pure functions that work out a message's reactions and its edited form. Adding and
 * removing must each take effect at most once per member, so repeating either leaves the count as
 * it was. The edit cases fix which parts of the old rich body are carried over.
 */
import type { ChatMessage, Reaction } from '@/content/chatTypes';

import {
  getEditedChatMessage,
  getReactionsAfterAdding,
  getReactionsAfterRemoving,
} from './chatMessageUpdates';

const ME = 201;
/**
 * Count and ids are given separately, so a case can show that both move together.
 */
const thumbs = (count: number, ids: number[]): Reaction => ({
  emoji: 'thumbsup',
  count,
  community_member_ids: ids,
});

describe('reactions', () => {
  it.each([
    ['a first reaction of that emoji', [], [thumbs(1, [ME])]],
    ['joining others', [thumbs(1, [202])], [thumbs(2, [202, ME])]],
    [
      'an emoji the member already gave: once, same count',
      [thumbs(2, [202, ME])],
      [thumbs(2, [202, ME])],
    ],
    ['no reactions at all', null, [thumbs(1, [ME])]],
  ])('adding: %s', (_name, before, after) => {
    // Joining others takes count 1 with [202] to count 2 with [202, 201]; the member's id goes to
    // the end.
    expect(getReactionsAfterAdding(before, 'thumbsup', ME)).toEqual(after);
  });

  it.each([
    ['the only reaction: count 0, which is not drawn', [thumbs(1, [ME])], [thumbs(0, [])]],
    ['beside others', [thumbs(2, [202, ME])], [thumbs(1, [202])]],
    // Another member's reaction is not theirs to take off.
    ['an emoji the member did not give', [thumbs(1, [202])], [thumbs(1, [202])]],
    ['an emoji nobody gave', [], []],
  ])('removing: %s', (_name, before, after) => {
    // An entry that drops from 1 to 0 stays in the list with no ids; it is not filtered out.
    expect(getReactionsAfterRemoving(before, 'thumbsup', ME)).toEqual(after);
  });

  it('leaves the other emojis alone', () => {
    const heart: Reaction = { emoji: 'heart', count: 1, community_member_ids: [ME] };
    // Compared by identity: an entry for another emoji must come back as the same object, not as
    // an equal copy.
    expect(getReactionsAfterAdding([heart], 'thumbsup', ME)[0]).toBe(heart);
    expect(getReactionsAfterRemoving([heart, thumbs(1, [ME])], 'thumbsup', ME)[0]).toBe(heart);
  });
});

describe('getEditedChatMessage', () => {
  it('takes the new document and its plain text and keeps attachments and mention records only', () => {
    const message: ChatMessage = {
      id: 1,
      chat_room_uuid: 'r',
      body: 'old',
      rich_text_body: {
        body: { type: 'doc', content: [] },
        attachments: [{ signed_id: 's1', filename: 'a.pdf' }],
        sgids_to_object_map: { m: { name: 'Ana' } },
        inline_attachments: [],
        quorvel_ios_fallback_text: 'old',
      },
    };
    const document = {
      type: 'doc' as const,
      content: [
        { type: 'paragraph', content: [{ type: 'text', text: 'One' }] },
        { type: 'paragraph', content: [{ type: 'text', text: 'Two' }] },
      ],
    };
    // The body "OneTwo" shows the two paragraphs joined with nothing between them. The inline
    // attachments and the old fallback text must be gone, since they described the former
    // document, while the edit time is passed in and therefore predictable.
    expect(getEditedChatMessage(message, document, '2024-05-10T10:00:00.000Z')).toEqual({
      id: 1,
      chat_room_uuid: 'r',
      body: 'OneTwo',
      edited_at: '2024-05-10T10:00:00.000Z',
      rich_text_body: {
        body: document,
        attachments: [{ signed_id: 's1', filename: 'a.pdf' }],
        sgids_to_object_map: { m: { name: 'Ana' } },
      },
    });
  });
});
