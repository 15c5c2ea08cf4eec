/*
 * Pins down the small helpers behind post attachments: the placeholder line, the form schema, the
 * digest and extension helpers, and the blob read. The first three groups call the helpers
 * directly with tables of inputs. The last swaps the global XMLHttpRequest for a fake, so no file
 * is needed, and puts the real one back after each test.
 */
import { createPostValidationSchema } from './createPostValidationSchema';
import { fetchImageFromUri } from './fetchImageFromUri';
import { mountTrixAttachmentLine } from './mountTrixAttachmentLine';
import { getUriExtension, md5HexToBase64 } from './uploadFile';

describe('mountTrixAttachmentLine', () => {
  // Markup characters must come through unescaped, and an empty id still gives a complete
  // placeholder.
  it.each([
    ['BAh7CEkiCGdpZAY6BkVU--3f2a', '{trix-attachment-sgid:BAh7CEkiCGdpZAY6BkVU--3f2a}'],
    ['a<b>&"c"', '{trix-attachment-sgid:a<b>&"c"}'],
    ['', '{trix-attachment-sgid:}'],
  ])('writes %p as is', (sgid, line) => {
    expect(mountTrixAttachmentLine(sgid)).toBe(line);
  });
});

describe('createPostValidationSchema', () => {
  it.each([
    [{}],
    [{ postName: '', postBody: '', spaceId: '' }],
    [{ postName: 'Dock day', postBody: '<div>Hi</div>', spaceId: '11' }],
  ])('accepts optional texts: %p', (values) => {
    expect(createPostValidationSchema.safeParse(values)).toEqual({ success: true, data: values });
  });

  // Each case passes one field alone, so a single expected issue also proves that the absent
  // fields are not complained about. The exact messages depend on the locale that the schema
  // module sets up.
  it.each([
    ['postName', 1, 'Invalid input: expected string, received number'],
    ['spaceId', 11, 'Invalid input: expected string, received number'],
    ['postBody', null, 'Invalid input: expected string, received null'],
  ])('refuses a %s that is not a text', (field, value, message) => {
    const result = createPostValidationSchema.safeParse({ [field]: value });
    expect(result.success).toBe(false);
    expect(result.error?.issues).toEqual([expect.objectContaining({ path: [field], message })]);
  });

  it('sets no other rule: unknown fields are dropped, not refused', () => {
    expect(createPostValidationSchema.parse({ postName: 'x', extra: 1 })).toEqual({
      postName: 'x',
    });
  });
});

describe('upload helpers', () => {
  // A digest is 16 bytes, which makes 24 Base64 characters ending in "==". The second case also
  // shows that upper-case hex is accepted.
  it.each([
    ['d41d8cd98f00b204e9800998ecf8427e', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF', '/////////////////////w=='],
  ])('turns the MD5 digest %s into Base64 %s', (hex, base64) => {
    expect(md5HexToBase64(hex)).toBe(base64);
  });

  // An empty text, one of half the length, and one of full length with characters that are not
  // hex.
  it.each([[''], ['d41d8cd98f00b204'], ['zz1d8cd98f00b204e9800998ecf8427e']])(
    'refuses %p as a digest',
    (hex) => {
      expect(() => md5HexToBase64(hex)).toThrow();
    },
  );

  // The result is in lower case and without the query. Only the file name's last dot counts, so a
  // dot in a folder name or at the start of the file name gives no extension.
  it.each([
    ['file:///cache/a/photo.JPG', '.jpg'],
    ['file:///cache/a/wave.gif?v=1', '.gif'],
    ['file:///cache/a.b/sound', ''],
    ['file:///cache/.hidden', ''],
    ['file:///cache/archive.tar.gz', '.gz'],
  ])('the extension of %s is %p', (uri, extension) => {
    expect(getUriExtension(uri)).toBe(extension);
  });
});

describe('fetchImageFromUri', () => {
  // Taken before any test installs the fake, so afterEach can restore it.
  const realRequest = globalThis.XMLHttpRequest;
  afterEach(() => {
    globalThis.XMLHttpRequest = realRequest;
  });

  /** A blob request that answers with `response`, or fails when it is undefined. */
  function fakeRequest(response: unknown) {
    const opened: unknown[][] = [];
    class FakeRequest {
      responseType = '';
      response: unknown = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      open(...args: unknown[]) {
        // Records responseType as it stands at the moment of open, next to the arguments.
        opened.push([...args, this.responseType]);
      }
      send() {
        // Answers later, as a real request does, and not from within send.
        setTimeout(() => {
          // Undefined takes the error path, while null counts as a finished load with an empty
          // response; the function has to reject both.
          if (response === undefined) return this.onerror?.();
          this.response = response;
          this.onload?.();
        });
      }
    }
    globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
    return opened;
  }

  it('reads the file as a blob', async () => {
    const blob = { size: 3, type: 'image/png' };
    const opened = fakeRequest(blob);
    await expect(fetchImageFromUri('file:///cache/a.png')).resolves.toBe(blob);
    // The trailing 'blob' proves that responseType was set before open was called.
    expect(opened).toEqual([['GET', 'file:///cache/a.png', true, 'blob']]);
  });

  it.each([
    ['fails', undefined],
    ['gives nothing', null],
  ])('rejects with "uriToBlob failed" when the read %s', async (_case, response) => {
    fakeRequest(response);
    await expect(fetchImageFromUri('file:///cache/a.png')).rejects.toThrow('uriToBlob failed');
  });
});
