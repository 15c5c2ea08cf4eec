/*
 * Tests creating a post, from the HTML a client submits to the records that the feeds answer.
 * Mentions and files arrive as placeholders in the body and come back as numbered attachments. A
 * file has to be announced first, because its placeholder carries the `attachable_sgid` from that
 * answer. The remaining cases cover the refusals and the loss of posts on reset.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string, init?: { method?: string; body?: unknown }) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init?.method ?? 'GET',
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
const createPost = (spaceId: number | string, body: unknown) =>
  api(`v1/community/1/spaces/${spaceId}/posts`, { method: 'POST', body });

/**
 * Only announces the file and never sends its bytes; the announcement is enough for a post to
 * refer to it.
 */
async function announceUpload(filename: string, contentType: string): Promise<string> {
  const answer = await api('v1/direct_uploads', {
    method: 'POST',
    body: {
      blob: {
        filename,
        byte_size: 3,
        checksum: 'rL0Y20zC+Fzt72VPzMSk2A==',
        content_type: contentType,
      },
    },
  });
  return ((await answer.json()) as { attachable_sgid: string }).attachable_sgid;
}

type FeedRecord = { id: number; [field: string]: unknown };

describe('creating a post', () => {
  it('turns the mention and file placeholders into attachments; the post leads its feed and answers by id', async () => {
    const sgid = await announceUpload('hull.jpg', 'image/jpeg');
    // Holds one mention and one file. In the answer they become `{trix-attachment-1}` and
    // `{trix-attachment-2}`, numbered from 1 in order of appearance, and `attachments_array` lists
    // them in the same order.
    const answer = await createPost(11, {
      is_liking_enabled: true,
      is_comments_enabled: true,
      name: 'Launch day',
      body: `<div><div>Thanks {trix-attachment-type:mention-id:104} &amp; crew<br />for the help <div>{trix-attachment-sgid:${sgid}}</div></div></div>`,
    });
    expect(answer.status).toBe(201);
    const created = (await answer.json()) as FeedRecord;
    // The plain text is derived from the body: the mention turns into the member's name, `&amp;`
    // into `&` and `<br />` into a line break. The file adds no text, and no trailing space
    // remains.
    expect(created).toMatchObject({
      name: 'Launch day',
      space: { id: 11 },
      author: { community_member_id: 201, name: 'Ana Souza' },
      body: {
        html: '<div><div>Thanks {trix-attachment-1} &amp; crew<br />for the help <div>{trix-attachment-2}</div></div></div>',
        attachments_array: [
          { type: 'mention', name: 'Marcus Lindqvist' },
          {
            type: 'file',
            filename: 'hull.jpg',
            content_type: 'image/jpeg',
            url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/assets\/uploads\//),
          },
        ],
      },
      body_plain_text: 'Thanks Marcus Lindqvist & crew\nfor the help',
      is_liked: false,
      comment_count: 0,
    });

    const feed = (await (await api('v1/community/1/spaces/11/posts')).json()) as {
      records: FeedRecord[];
    };
    // The post is expected at index 1, so one record stays ahead of it. It must equal the creation
    // answer in full, as must the answer by id, so all three have to build the record alike.
    expect(feed.records[1]).toEqual(created);
    const byId = await api(`v1/community/1/spaces/11/posts/${created.id}`);
    expect(byId.status).toBe(200);
    expect(await byId.json()).toEqual(created);
    const home = (await (await api('v1/community/1/home')).json()) as { records: FeedRecord[] };
    // Home is checked only for the id, leaving position and content open.
    expect(home.records.map((record) => record.id)).toContain(created.id);
  });

  // A body of tags, spaces and a line break counts as blank, the same as a missing one. A space of
  // the community that the member cannot post in gives 403, whether it takes no posts (16) or was
  // not joined (14), while a space of another community gives 404 as if it did not exist.
  it.each([
    [
      'a blank body',
      11,
      { name: 'Only a title', body: '<div> <br /> </div>' },
      422,
      "Body can't be blank",
    ],
    ['no body at all', 11, { name: 'Only a title' }, 422, "Body can't be blank"],
    [
      'a file nobody uploaded',
      11,
      { body: '<div>x <div>{trix-attachment-sgid:nope}</div></div>' },
      422,
      'Attachment not found.',
    ],
    [
      'a space that takes no posts',
      16,
      { body: '<div>Hi</div>' },
      403,
      'You are not allowed to post in this space.',
    ],
    [
      'a space the member has not joined',
      14,
      { body: '<div>Hi</div>' },
      403,
      'You are not allowed to post in this space.',
    ],
    ['a space of another community', 21, { body: '<div>Hi</div>' }, 404, 'Space not found.'],
  ])('refuses %s', async (_case, spaceId, body, status, message) => {
    const answer = await createPost(spaceId, body);
    expect(answer.status).toBe(status);
    // An exact match, so an error answer carries the message and nothing else.
    expect(await answer.json()).toEqual({ message });
  });

  it('forgets created posts when the world is reset', async () => {
    const created = (await (await createPost(12, { body: '<div>Hi</div>' })).json()) as FeedRecord;
    local.sandbox.context.reset();
    // The reset replaced the world along with its tokens, so the old token would give 401 here. A
    // new one is needed for the 404 to show that the post itself is gone.
    local.token = local.sandbox.context.issueToken(local.sandbox.context.world.users[0]!);
    expect((await api(`v1/community/1/spaces/12/posts/${created.id}`)).status).toBe(404);
  });
});
