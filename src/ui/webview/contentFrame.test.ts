/*
 * Pins what getContentFrameAttributes returns for platform pages, member pages and inline HTML,
 * calling it on plain values without rendering a frame. Sandbox strings are split on spaces so
 * that whole tokens are compared.
 */
import { getContentFrameAttributes } from './contentFrame';

describe('getContentFrameAttributes', () => {
  it('loads the platform pages unfenced, so the app can script pages of its own origin', () => {
    // toEqual ignores undefined properties, but a sandbox with any value would fail here.
    expect(
      getContentFrameAttributes('platform-page', { uri: 'https://host.example/a' }, 'run();'),
    ).toEqual({ kind: 'platform-page', src: 'https://host.example/a', srcDoc: undefined });
  });

  it('keeps a member page in its own origin, without navigating the app', () => {
    const frame = getContentFrameAttributes(
      'member-page',
      { uri: 'https://player.example/1' },
      'x',
    );
    expect(frame).toMatchObject({ kind: 'member-page', src: 'https://player.example/1' });
    expect(frame.srcDoc).toBeUndefined();
    expect(frame.sandbox?.split(' ')).not.toContain('allow-top-navigation');
  });

  it.each(['member-page', 'member-document'] as const)(
    'gives inline HTML asked for as a %s no origin at all',
    (kind) => {
      const frame = getContentFrameAttributes(kind, { html: '<p>hi</p>' }, undefined);
      // The inline HTML decides the kind: even a request for member-page comes back as
      // member-document.
      expect(frame.kind).toBe('member-document');
      expect(frame.sandbox?.split(' ')).toContain('allow-scripts');
      expect(frame.sandbox?.split(' ')).not.toContain('allow-same-origin');
    },
  );

  it('carries the message channel and the page script inside the document, after the page', () => {
    const { srcDoc } = getContentFrameAttributes(
      'member-document',
      { html: '<p>hi</p>' },
      'var end = "</script><img src=x onerror=alert(1)>";',
    );
    expect(srcDoc).toMatch(/^<p>hi<\/p><script>window\.ReactNativeWebView = /);
    // The script cannot close its own element early.
    expect(srcDoc?.match(/<\/script>/g)).toHaveLength(2);
    // JavaScript reads the escaped slash as a plain one, so the string keeps its value while the
    // HTML parser sees no closing tag; unescaped, the count above would be three.
    expect(srcDoc).toContain('var end = "<\\/script><img src=x onerror=alert(1)>";</script>');
  });
});
