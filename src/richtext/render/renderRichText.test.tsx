/*
 * Draws each kind of rich body (Trix, TipTap, chat message, plain HTML) with the real HTML engine
 * and checks the result on screen. The tag renderer sets are replaced by stubs that print what
 * they receive, so a test can read back the attributes and text that the markup conversion
 * produced for a tag. The iframe renderer, tag styles and link action stay real, which is why
 * fonts, sizes and opened addresses can be checked directly. Rendering and presses are
 * asynchronous here, so they are awaited before anything is read from `screen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Color from 'color';
import type { ReactElement } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';
import { darkTheme, lightTheme } from '@/ui/theme/theme';

import type { ChatMessageBodyRecord, TipTapDocument, TrixBodyRecord } from '../types';

import {
  ChatMessageBodyEngine,
  renderChatMessageAttachments,
  renderChatMessageBody,
  renderFirstTipTapStaticAttachment,
  renderHtml,
  renderMarkupForCommentBody,
  renderMarkupForPostBody,
  renderTipTapBody,
  renderTrixFirstStaticAttachment,
} from './renderRichText';

// Stub sets: every tag shows its name, attributes and enclosed text; the compact set draws videos
// as "video-sheet" and has no file blocks, like the real one.
jest.mock('./rendererSets', () => {
  // Jest hoists this factory above the imports, so it has to load what it needs itself instead of
  // using the file's own imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createTagRenderers } =
    jest.requireActual<typeof import('./tagRendererAdapter')>('./tagRendererAdapter');
  // The real renderer goes into the full set, so the source check and the size calculation run in
  // the iframe tests.
  const { IframeRenderer } =
    jest.requireActual<typeof import('./IframeRenderer')>('./IframeRenderer');
  const stub = (name: string) =>
    function StubTagRenderer({ tagNode }: import('../renderers/tagNode').TagRendererProps) {
      // The two expressions make `children` an array of two strings: the attributes as JSON at
      // index 0, and at index 1 the enclosed text after a "|", or "" when the tag has none. The
      // helper and tests below read these positions, so the order matters.
      return (
        <Text testID={`tag-${name}`}>
          {JSON.stringify(tagNode.attributes)}
          {tagNode.textContent !== undefined ? `|${tagNode.textContent}` : ''}
        </Text>
      );
    };
  const names = ['img', 'video', 'video-preview', 'audio', 'file', 'file-block', 'embed'] as const;
  const inline = ['opengraph', 'mention', 'entity', 'mark'] as const;
  const body = Object.fromEntries([...names, ...inline].map((name) => [name, stub(name)]));
  // Only the full set gets an `iframe` entry; the compact one swaps the video stub for one with
  // its own test id, which is how a test can tell which set drew a body.
  return {
    bodyRenderers: { ...createTagRenderers(body), iframe: IframeRenderer },
    compactRenderers: createTagRenderers({
      ...body,
      video: stub('video-sheet'),
      'file-block': undefined,
    }),
  };
});

/**
 * Values come back as strings because they have passed through markup attributes: a width of 640
 * reads as "640". It fails when the tag is drawn more than once, as `getByTestId` accepts a single
 * match.
 */
function attributesOf(testID: string): Record<string, string> {
  const text = screen.getByTestId(testID).props.children as [string, string];
  return JSON.parse(text[0]) as Record<string, string>;
}

/**
 * The render functions return null when there is nothing to show. Throwing here makes such a case
 * fail at once with a clear message, and narrows the type for `render`.
 */
function draw(element: ReactElement | null) {
  if (element === null) throw new Error('nothing to draw');
  return render(element);
}

const theme = lightTheme;

/**
 * The second parameter is a whole body object, not the list itself: its `attachments_array` is
 * taken out, and a missing one becomes an empty list.
 */
const trixPost = (
  html: string,
  attachments_array: TrixBodyRecord['body'] = {},
): TrixBodyRecord => ({
  body: { html, attachments_array: attachments_array?.attachments_array ?? [] },
});

/**
 * Serves as a Trix attachment, a TipTap inline attachment and a chat attachment. The two addresses
 * differ so that a test can tell a playing video (`url`) from a still preview (`thumbnail_url`).
 */
const videoEntry = {
  type: 'file' as const,
  url: 'https://cdn.example/v.mp4',
  content_type: 'video/mp4',
  metadata: { width: 640, height: 360 },
  thumbnail_url: 'https://cdn.example/v.jpg',
};

describe('Trix bodies', () => {
  it('draws text and hands the mention tag its lower-cased, decoded attributes', async () => {
    // The name holds an ampersand, quotes and a "<", which would break the tag if they entered the
    // markup unescaped; it must come out unchanged both as an attribute and as the enclosed text.
    const post: TrixBodyRecord = {
      body: {
        html: '<div>Hello {trix-attachment-1a} and bye</div>',
        attachments_array: [
          { type: 'mention', name: 'Ann & "Bo" <3', public_profile_url: 'https://x.example/u/7' },
        ],
      },
    };
    await draw(renderMarkupForPostBody({ post, theme }));
    expect(screen.getByText(/Hello/)).toBeTruthy();
    expect(screen.getByText(/and bye/)).toBeTruthy();
    expect(attributesOf('tag-mention')).toEqual({
      name: 'Ann & "Bo" <3',
      url: 'https://x.example/u/7',
    });
    expect(screen.getByTestId('tag-mention').props.children[1]).toBe('|Ann & "Bo" <3');
  });

  it('draws plain, bold, italic and link runs of one paragraph in Roboto faces only', async () => {
    const html =
      '<div>Plain <strong>bold</strong> <em>slanted</em> <b>b</b> <i>i</i> ' +
      '<a href="https://x.example">link</a></div>';
    await draw(renderMarkupForPostBody({ post: trixPost(html), theme }));
    // Anchored patterns keep the short runs apart: /^b$/ must not also match "bold". The first has
    // no end anchor, so a trailing blank in that run does no harm.
    const faces = new Map(
      [
        [/^Plain/, 'Roboto_400Regular'],
        [/^bold$/, 'Roboto_700Bold'],
        [/^slanted$/, 'Roboto_400Regular_Italic'],
        [/^b$/, 'Roboto_700Bold'],
        [/^i$/, 'Roboto_400Regular_Italic'],
        [/^link$/, 'Roboto_500Medium'],
      ].map(([text, face]) => [text, face] as const),
    );
    for (const [text, face] of faces) {
      // Styles may arrive as nested arrays, so they are flattened to get the values that take
      // effect.
      const style = StyleSheet.flatten(screen.getByText(text as RegExp).props.style);
      expect({ text: String(text), fontFamily: style.fontFamily }).toEqual({
        text: String(text),
        fontFamily: face,
      });
      // The face carries weight and slant: none is synthesised on top of it.
      expect(style.fontWeight ?? 'normal').toBe('normal');
      expect(style.fontStyle ?? 'normal').toBe('normal');
    }
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('draws links readably on the %s background', async (_scheme, palette) => {
    await draw(
      renderMarkupForPostBody({
        post: trixPost('<div>See <a href="https://x.example">the tide table</a></div>'),
        theme: palette,
      }),
    );
    const { color } = StyleSheet.flatten(screen.getByText('the tide table').props.style);
    // 4.5:1 is the WCAG AA minimum contrast for text of normal size.
    expect(Color(String(color)).contrast(Color(palette.background.primary))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it.each([
    ['post', renderMarkupForPostBody],
    ['comment', renderMarkupForCommentBody],
  ])('gives nothing for a %s whose html is empty', (_kind, renderBody) => {
    expect(renderBody({ post: trixPost(''), theme })).toBeNull();
    // A record without any body must behave like one with empty html, not throw.
    expect(renderBody({ post: {}, theme })).toBeNull();
  });

  it.each([
    ['post body draws the full video', renderMarkupForPostBody, 'tag-video'],
    ['comment body draws the video in its sheet', renderMarkupForCommentBody, 'tag-video-sheet'],
  ])('a %s', async (_case, renderBody, testID) => {
    const post = { body: { html: '{trix-attachment-v}', attachments_array: [videoEntry] } };
    await draw(renderBody({ post, theme }));
    // Width comes from the entry's `metadata`. The match is partial, so other attributes of the
    // tag are left open.
    expect(attributesOf(testID)).toMatchObject({ src: videoEntry.url, width: '640' });
  });

  it('previews the first attachment that is not a mention, or nothing', async () => {
    const mention = { type: 'mention' as const, name: 'Ann', public_profile_url: 'u' };
    // Every placeholder is a mention here, so the search for a preview runs through the whole list
    // and ends with null.
    const onlyMentions = {
      body: {
        html: '{trix-attachment-a} {trix-attachment-b}',
        attachments_array: [mention, mention],
      },
    };
    expect(renderTrixFirstStaticAttachment({ post: onlyMentions, theme })).toBeNull();

    const post = {
      body: {
        html: '{trix-attachment-a} {trix-attachment-b}',
        attachments_array: [mention, videoEntry],
      },
    };
    await draw(renderTrixFirstStaticAttachment({ post, theme }));
    // An exact match: the preview's `src` is the thumbnail, and the address of the video file is
    // not passed along.
    expect(attributesOf('tag-video-preview')).toEqual({
      width: '640',
      height: '360',
      src: videoEntry.thumbnail_url,
    });
    expect(screen.queryByTestId('tag-mention')).toBeNull();
  });
});

describe('links', () => {
  // The ampersand is written as an entity, as markup requires; the opened address must contain the
  // plain "&".
  const html = '<div><a href="https://elsewhere.example/page?a=1&amp;b=2">go</a></div>';
  const post = trixPost(html);
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  // Restoring the spy keeps one test's rejected or resolved result from reaching the next.
  afterEach(() => openURL.mockRestore());

  it('hands the href to the link handler; its failure is only a warning', async () => {
    const openUrl = jest.fn(() => Promise.reject(new Error('cannot open')));
    // Silences the expected warning and lets it be counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await draw(renderMarkupForPostBody({ post, theme, openUrl }));
    await fireEvent.press(screen.getByText('go'));
    // An empty async `act` lets pending promises settle, so the rejection has reached its handler
    // before the checks.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('https://elsewhere.example/page?a=1&b=2');
    // The system retry belongs to the path without a handler; a failing handler does not fall back
    // to it.
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('without a handler opens the href with the system, retrying once on the web host', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    await draw(renderMarkupForCommentBody({ post, theme }));
    await fireEvent.press(screen.getByText('go'));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([
      ['https://elsewhere.example/page?a=1&b=2'],
      [`https://${appConfig.communityRequestHostDomain}/elsewhere.example/page?a=1&b=2`],
    ]);
  });

  it('opens a link of another scheme only as a page of the web host', async () => {
    openURL.mockResolvedValue(undefined);
    await draw(
      renderMarkupForPostBody({
        post: trixPost('<a href="intent://scan#Intent;end">x</a>'),
        theme,
      }),
    );
    await fireEvent.press(screen.getByText('x'));
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([
      [`https://${appConfig.communityRequestHostDomain}/scan#Intent;end`],
    ]);
  });
});

describe('iframes', () => {
  // The anchor after it keeps the bare-URL linking out of the iframe's source.
  const iframe = (src: string) =>
    trixPost(`<iframe src="${src}" width="560" height="315"></iframe><a href="#">more</a>`);

  it('loads a web page with the Referer header, scaled to the content width', async () => {
    await draw(renderMarkupForPostBody({ post: iframe('https://player.example/embed/1'), theme }));
    const webView = screen.getByTestId('body-iframe');
    expect(webView.props.source).toEqual({
      uri: 'https://player.example/embed/1',
      headers: { Referer: buildSettings.platformWebOrigin },
    });
    // The width is min(560, 300) = 300; the height keeps the ratio of the attributes: 300 × 315 /
    // 560 = 168.75, rounded to 169.
    expect(webView.props.style).toEqual({ width: 300, height: 169 });
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/hosts'])(
    'draws nothing for the source %s',
    async (src) => {
      // The body itself is still drawn, because of the anchor after the iframe; only the iframe's
      // renderer returns null.
      await draw(renderMarkupForPostBody({ post: iframe(src), theme }));
      expect(screen.queryByTestId('body-iframe')).toBeNull();
    },
  );

  it('draws nothing in compact bodies', async () => {
    // The source is one that the full set loads, so its absence here comes from the compact set
    // having no iframe renderer.
    await draw(
      renderMarkupForCommentBody({ post: iframe('https://player.example/embed/1'), theme }),
    );
    expect(screen.queryByTestId('body-iframe')).toBeNull();
  });
});

describe('TipTap bodies', () => {
  // The document's file node carries only `signed_id`; file name and size are found through the
  // entry with the same id, "f1".
  const pdf = {
    signed_id: 'f1',
    url: 'https://cdn.example/a.pdf',
    filename: 'a.pdf',
    content_type: 'application/pdf',
    byte_size: 10,
  };
  const container: TipTapDocument = {
    body: {
      type: 'doc',
      content: [
        { type: 'paragraph', content: [{ type: 'text', text: 'Plain words' }] },
        {
          type: 'paragraph',
          content: [{ type: 'text', text: 'Bold', marks: [{ type: 'bold' }] }],
        },
        { type: 'file', attrs: { signed_id: 'f1' } },
      ],
    },
    inline_attachments: [pdf],
  };

  it('draws paragraphs, marked runs and file blocks', async () => {
    await draw(renderTipTapBody(container, theme));
    expect(screen.getByText('Plain words')).toBeTruthy();
    // The marks travel as URI-encoded JSON inside one attribute. The single match also shows that
    // the unmarked run does not become a `mark` tag.
    expect(attributesOf('tag-mark')).toEqual({
      marks: '%5B%7B%22type%22%3A%22bold%22%7D%5D',
      text: 'Bold',
    });
    expect(attributesOf('tag-file-block')).toMatchObject({ filename: 'a.pdf', byte_size: '10' });
  });

  it('draws an empty text without a body', async () => {
    // Unlike the Trix functions, this one returns an element even for an empty container, so it
    // can be rendered without a null check.
    await render(renderTipTapBody({}, theme));
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: [] });
  });

  it('previews the first inline attachment, or nothing', async () => {
    expect(
      renderFirstTipTapStaticAttachment({ post: { tiptap_body: container }, theme }),
    ).not.toBeNull();
    expect(
      renderFirstTipTapStaticAttachment({
        post: { tiptap_body: { inline_attachments: [] } },
        theme,
      }),
    ).toBeNull();
    expect(renderFirstTipTapStaticAttachment({ post: {}, theme })).toBeNull();
    // No document is given here: the preview is built from `inline_attachments` alone.
    await draw(
      renderFirstTipTapStaticAttachment({
        post: { tiptap_body: { inline_attachments: [videoEntry] } },
        theme,
      }),
    );
    expect(attributesOf('tag-video-preview')).toMatchObject({ src: videoEntry.thumbnail_url });
  });
});

describe('chat messages', () => {
  it('draws the plain body when there is no rich body', async () => {
    await render(renderChatMessageBody({ body: 'Hi <b>there</b> https://x.example' }, theme));
    // A plain body is not parsed as HTML, so its tags appear as typed characters.
    expect(screen.getByLabelText('Text Body')).toHaveTextContent(
      'Hi <b>there</b> https://x.example',
    );
  });

  it('draws mentions in messaging form and gives nothing for attachments without a rich body', async () => {
    const message: ChatMessageBodyRecord = {
      body: 'ignored',
      rich_text_body: {
        body: {
          type: 'doc',
          content: [
            {
              type: 'paragraph',
              content: [
                { type: 'text', text: 'Hey ' },
                { type: 'mention', attrs: { sgid: 's1' } },
              ],
            },
          ],
        },
        sgids_to_object_map: { s1: { name: 'Ann', public_profile_url: 'https://x.example/u/7' } },
      },
    };
    await draw(renderChatMessageBody(message, theme));
    expect(screen.getByText(/Hey/)).toBeTruthy();
    // The node holds only an `sgid`; name and address are looked up in `sgids_to_object_map`. The
    // messaging form adds the "@" and the `isinmessaging` flag, which the Trix mention above does
    // not have.
    expect(attributesOf('tag-mention')).toEqual({
      name: '@Ann',
      url: 'https://x.example/u/7',
      isinmessaging: 'true',
    });
    expect(renderChatMessageAttachments({ body: 'x' }, theme)).toBeNull();
  });

  it('draws the attachments as previews', async () => {
    await draw(
      renderChatMessageAttachments(
        {
          rich_text_body: {
            attachments: [videoEntry, { url: 'u', content_type: 'audio/mpeg', filename: 'n.mp3' }],
          },
        },
        theme,
      ),
    );
    expect(attributesOf('tag-video-preview')).toMatchObject({ src: videoEntry.thumbnail_url });
    // An audio attachment's `url` becomes `src` and its `filename` becomes `name`; the content
    // type only selects the tag.
    expect(attributesOf('tag-audio')).toEqual({ src: 'u', name: 'n.mp3' });
  });

  it.each([
    ['no attachments', {}],
    ['an empty list', { attachments: [] }],
    ['only texts', { attachments: ['<img src=x onerror=alert(1)>'] }],
  ])('draws nothing for a rich body with %s', (_, richTextBody) => {
    // A string in the list is skipped, not inserted as markup, and when nothing else remains the
    // result is null instead of an empty element.
    expect(renderChatMessageAttachments({ rich_text_body: richTextBody }, theme)).toBeNull();
  });
});

describe('chat messages under a shared engine', () => {
  // Mixes plain and marked text, a mention and a nested list, so the comparison covers inherited
  // text styles, custom tags and block layout together.
  const message: ChatMessageBodyRecord = {
    rich_text_body: {
      body: {
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'text', text: 'Hey ' },
              { type: 'text', text: 'you', marks: [{ type: 'bold' }] },
              { type: 'mention', attrs: { sgid: 's1' } },
            ],
          },
          {
            type: 'bulletList',
            content: [
              {
                type: 'listItem',
                content: [{ type: 'paragraph', content: [{ type: 'text', text: 'one' }] }],
              },
            ],
          },
        ],
      },
      sgids_to_object_map: { s1: { name: 'Ann', public_profile_url: 'https://x.example/u/7' } },
    },
  };

  // An engine of another theme is not used: the body builds its own, as without one.
  it.each([
    ['the same theme', lightTheme],
    ['another theme', darkTheme],
  ])('draws a body as it does alone, under an engine of %s', async (_, engineTheme) => {
    await draw(renderChatMessageBody(message, theme));
    // The tree is saved before the second render, since `screen` then refers to the newer one.
    const alone = screen.toJSON();
    await draw(
      <ChatMessageBodyEngine theme={engineTheme}>
        {renderChatMessageBody(message, theme)}
      </ChatMessageBodyEngine>,
    );
    // Two empty trees would also be equal; finding the list item's text proves that the body was
    // really drawn down to its deepest node.
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.toJSON()).toEqual(alone);
  });
});

describe('renderHtml', () => {
  it('draws the given HTML with custom tags', async () => {
    await render(
      renderHtml({ html: 'Found <b>here</b> <mention name="Ann">Ann</mention>', theme }),
    );
    expect(screen.getByText('here')).toBeTruthy();
    // Custom tags written directly in the HTML reach the same renderers, with only the attributes
    // they were given.
    expect(attributesOf('tag-mention')).toEqual({ name: 'Ann' });
  });
});
