/*
 * Runs the generated script in a Node vm context against a hand-made document, then checks what it
 * did to the fake nodes. fakeNode supplies the few element members the script touches, and
 * runInPage collects what was appended to the head together with the script's final value.
 */
import vm from 'node:vm';

import { getEmbedPageScript } from './embedPageScript';

type FakeNode = {
  tag: string;
  attributes: Record<string, string>;
  style: Record<string, string>;
  autoplay?: boolean;
  controls?: boolean;
  setAttribute: (name: string, value: string) => void;
  removeAttribute: (name: string) => void;
};

/**
 * The attributes are copied, so a script's changes stay on the node and do not reach the caller's
 * record.
 */
function fakeNode(tag: string, attributes: Record<string, string> = {}): FakeNode {
  const node: FakeNode = {
    tag,
    attributes: { ...attributes },
    style: {},
    setAttribute: (name, value) => {
      node.attributes[name] = value;
    },
    removeAttribute: (name) => {
      delete node.attributes[name];
    },
  };
  return node;
}

/** Runs the script in a page holding the given videos; answers what it appended to the head. */
function runInPage(script: string, videos: FakeNode[]) {
  const head: FakeNode[] = [];
  const document = {
    head: { appendChild: (node: FakeNode) => head.push(node) },
    createElement: (tag: string) => fakeNode(tag),
    getElementsByTagName: (tag: string) => (tag === 'video' ? videos : []),
  };
  // The script sees no browser global but this document, so reaching for window would throw. The
  // result is the value of its last statement, the closing "true".
  const result: unknown = vm.runInNewContext(script, { document });
  return { head, result };
}

describe('getEmbedPageScript', () => {
  it('fixes the viewport of every embedded page and leaves the videos of other pages alone', () => {
    const video = fakeNode('video', { autoplay: '' });
    const { head, result } = runInPage(
      getEmbedPageScript({ isVideoEmbed: false, thumbnail: 'https://img/p.png', os: 'ios' }),
      [video],
    );
    expect(result).toBe(true);
    expect(head).toHaveLength(1);
    expect(head[0]!.attributes).toEqual({
      name: 'viewport',
      content: 'width=device-width',
      'initial-scale': '1.0',
      'maximum-scale': '1.0',
      'minimum-scale': '1.0',
      'user-scalable': 'no',
    });
    expect(video.attributes).toEqual({ autoplay: '' });
  });

  it.each([
    ['ios', 'playsinline'],
    ['android', 'webkit-playsinline'],
  ])('on %s sets up every video of a player inline with %s', (os, inlineAttribute) => {
    // One video starts with the autoplay attribute and one without, so removing it must work in
    // both cases.
    const videos = [fakeNode('video', { autoplay: '' }), fakeNode('video')];
    // Both kinds of quote, a closing script tag and a line separator must come back unchanged as
    // the poster, which shows that the text was escaped as a script literal.
    const thumbnail = `https://img.example.com/a'b"</script>\u2028.png`;
    runInPage(getEmbedPageScript({ isVideoEmbed: true, thumbnail, os }), videos);
    for (const video of videos) {
      // The comparison is exact: a leftover autoplay attribute or the other platform's inline
      // attribute would fail it.
      expect(video.attributes).toEqual({ [inlineAttribute]: '', poster: thumbnail });
      expect(video).toMatchObject({
        autoplay: false,
        controls: true,
        style: { width: '100%', height: '100%' },
      });
    }
  });

  it('gives an empty poster when the player has no thumbnail', () => {
    const video = fakeNode('video');
    runInPage(getEmbedPageScript({ isVideoEmbed: true, thumbnail: '', os: 'ios' }), [video]);
    expect(video.attributes.poster).toBe('');
  });
});
