/*
 * Checks how a video tag's attributes and enclosed elements turn into an aspect ratio, a source
 * and a captions address. Many cases are missing or odd input, where the fallbacks are 1, "" and
 * undefined in turn.
 */
import type { TagNode } from '../tagNode';

import { findSource, getCaptionsUrl, getVideoAspectRatio } from './videoAttributes';

/**
 * The cast lets a test leave out other TagNode fields and pass children of any shape.
 */
const node = (attributes: Record<string, string>, children?: unknown): TagNode =>
  ({ attributes, children }) as TagNode;

describe('getVideoAspectRatio', () => {
  // Missing or non-numeric sizes give NaN, as does 0 over 0, and 640 over 0 gives Infinity; none
  // of these is finite, so the ratio falls back to 1.
  it.each([
    [{ width: '1920', height: '1080' }, 1920 / 1080],
    [{ width: '300', height: '600' }, 0.5],
    [{}, 1],
    [{ width: 'undefined', height: 'undefined' }, 1],
    [{ width: '0', height: '0' }, 1],
    [{ width: '640', height: '0' }, 1],
    [{ width: 'wide', height: '100' }, 1],
  ])('%p gives %p', (attributes, ratio) => {
    expect(getVideoAspectRatio(node(attributes))).toBeCloseTo(ratio);
  });
});

describe('findSource', () => {
  // The first source sits one level down and the second at the top, which tells a depth-first
  // search from a level-by-level one: nested.mp4 must win.
  const treeWithSources = [
    {
      tagName: 'p',
      attributes: {},
      children: [{ tagName: 'source', attributes: { src: 'https://v/nested.mp4' } }],
    },
    { tagName: 'source', attributes: { src: 'https://v/second.mp4' } },
  ];
  it.each<[string, TagNode, string]>([
    [
      'the "src" attribute first',
      node({ src: 'https://v/a.mp4' }, treeWithSources),
      'https://v/a.mp4',
    ],
    [
      'the first enclosed source in document order',
      node({ src: 'undefined' }, treeWithSources),
      'https://v/nested.mp4',
    ],
    [
      'a source whose attributes come as a key/value list',
      node({}, [{ tagName: 'source', attributes: [{ key: 'src', value: 'https://v/list.mp4' }] }]),
      'https://v/list.mp4',
    ],
    [
      'a source without src is skipped',
      node({}, [{ tagName: 'source', attributes: {} }, ...treeWithSources.slice(1)]),
      'https://v/second.mp4',
    ],
    [
      'a source of the parsed document node (name and attribs)',
      {
        attributes: {},
        domNode: {
          name: 'video',
          children: [{ type: 'text' }, { name: 'source', attribs: { src: 'https://v/dom.mp4' } }],
        },
      } as TagNode,
      'https://v/dom.mp4',
    ],
    [
      'nothing to play',
      node({ src: '' }, [{ tagName: 'track', attributes: { src: 'x.vtt' } }]),
      '',
    ],
    ['no enclosed elements at all', node({}), ''],
  ])('%s', (_, tagNode, source) => {
    expect(findSource(tagNode)).toBe(source);
  });
});

describe('getCaptionsUrl', () => {
  // The text "undefined" counts as a missing attribute, and a value that is not a web address
  // gives undefined, not the raw text.
  it.each([
    ['https://cdn/captions.vtt', 'https://cdn/captions.vtt'],
    ['', undefined],
    ['undefined', undefined],
    ['file:///data/app/secrets.vtt', undefined],
    ['javascript:alert(1)', undefined],
  ])('%p gives %p', (webvttfile, url) => {
    expect(getCaptionsUrl(node({ webvttfile }))).toBe(url);
  });
});
