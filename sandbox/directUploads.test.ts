/*
 * Tests the two-step upload: the client announces a file with its size, type and checksum, then
 * sends the bytes with PUT to the URL it was given. The `stored` helper reads the sandbox's own
 * list of uploads to see what really arrived. The cases expect that list to start empty, since
 * they count its entries or look at the first one.
 */
import { createHash } from 'node:crypto';

import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const bytes = Buffer.from('a small picture');
/**
 * Base64 of the raw MD5 digest, the form that the `Content-MD5` header uses.
 */
const checksum = createHash('md5').update(bytes).digest('base64');
const blob = {
  filename: 'picture.png',
  byte_size: bytes.length,
  checksum,
  content_type: 'image/png',
};

/**
 * Passing `null` leaves the header out. The default is evaluated at each call, so it picks up the
 * current `local.token`.
 */
const announce = (body: unknown, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/v1/direct_uploads`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });

type Announced = {
  signed_id: string;
  attachable_sgid: string;
  direct_upload: { url: string; headers: Record<string, string> };
};

const stored = async () =>
  (await (await fetch(`${local.sandbox.url}/__sandbox/direct_uploads`)).json()) as {
    stored: boolean;
    storedMd5: string | null;
    metadata: unknown;
  }[];

describe('direct uploads', () => {
  it('names a storage URL with its headers, then stores the bytes sent there', async () => {
    const response = await announce({ blob: { ...blob, metadata: { voice_message: true } } });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as Announced;
    expect(answer.signed_id).toEqual(expect.any(String));
    expect(answer.attachable_sgid).toEqual(expect.any(String));
    expect(answer.signed_id).not.toBe(answer.attachable_sgid);
    // The announced type and checksum return as the headers that the client must repeat on the
    // PUT.
    expect(answer.direct_upload.headers).toEqual({
      'Content-Type': 'image/png',
      'Content-MD5': checksum,
    });
    expect(new URL(answer.direct_upload.url).origin).toBe(local.sandbox.url);

    const put = await fetch(answer.direct_upload.url, {
      method: 'PUT',
      headers: answer.direct_upload.headers,
      body: bytes,
    });
    expect(put.status).toBe(204);
    // `storedMd5` equal to the announced checksum shows that the bytes arrived unchanged.
    expect(await stored()).toEqual([
      expect.objectContaining({
        stored: true,
        storedMd5: checksum,
        metadata: { voice_message: true },
      }),
    ]);
  });

  // A body that does not match the checksum gives 400, and a changed or missing header gives 403.
  // The API token must not be sent along to the storage URL: doing so gives 400.
  it.each([
    ['other bytes', { body: Buffer.from('something else') }, 400],
    ['a different content type', { headers: { 'Content-Type': 'image/jpeg' } }, 403],
    ['no checksum header', { headers: { 'Content-Type': 'image/png' }, replace: true }, 403],
    ['the API token as well', { headers: { Authorization: 'Token abc' } }, 400],
  ])('refuses a PUT with %s', async (_case, change, status) => {
    const answer = (await (await announce({ blob })).json()) as Announced;
    const { body, headers, replace } = change as {
      body?: typeof bytes;
      headers?: Record<string, string>;
      replace?: boolean;
    };
    // `replace` exists because merging can change a header but not remove one, which the case
    // without a checksum needs.
    const put = await fetch(answer.direct_upload.url, {
      method: 'PUT',
      headers: replace ? headers : { ...answer.direct_upload.headers, ...headers },
      body: body ?? bytes,
    });
    expect(put.status).toBe(status);
    // A refused PUT leaves the announcement in the list, still marked as not stored.
    expect((await stored())[0]?.stored).toBe(false);
  });

  // The hexadecimal checksum uses only characters that base64 allows, but its 32 characters decode
  // to 24 bytes instead of the 16 of an MD5, so checking the alphabet would not catch it.
  // `JSON.stringify` drops the undefined `content_type`, so that key is really absent.
  it.each([
    ['no blob', {}],
    ['an empty file name', { blob: { ...blob, filename: '' } }],
    ['a hexadecimal checksum', { blob: { ...blob, checksum: 'd41d8cd98f00b204e9800998ecf8427e' } }],
    ['no content type', { blob: { ...blob, content_type: undefined } }],
  ])('answers 422 to %s', async (_case, body) => {
    const response = await announce(body);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { message: string }).message).toMatch(/^Validation failed/);
  });

  it('needs a signed-in user, and forgets uploads on reset', async () => {
    expect((await announce({ blob }, null)).status).toBe(401);
    await announce({ blob });
    expect(await stored()).toHaveLength(1);
    local.sandbox.context.reset();
    expect(await stored()).toHaveLength(0);
  });

  it('answers 404 for a storage key it never issued', async () => {
    // The headers and body are well formed, so only the unknown key can cause the 404.
    const put = await fetch(`${local.sandbox.url}/storage/direct_uploads/nope`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: bytes,
    });
    expect(put.status).toBe(404);
  });
});
