/*
 * Exercises the lock screen from the block list down to single banners, rich-text blocks and the
 * private-space notice. Navigation and the link opener are replaced by two shared mocks, so a
 * press is judged by which of them was called and with what. Both are cleared before each test,
 * which lets a test assert that the other one stayed untouched. Most banner tests start from one
 * complete fixture and override the single field they are about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerLockScreenBlockData, LockScreenBlock } from '@/content/spaceTypes';
import type { TipTapDocument } from '@/richtext/types';
import { closestStyledView } from '@/ui/testing/closestStyledView';
import { imageUri } from '@/ui/testing/imageUri';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { BannerLockScreenBlock } from './BannerLockScreenBlock';
import { DescriptionLockScreenBlock } from './DescriptionLockScreenBlock';
import { LockScreen } from './LockScreen';
import { PrivateSpaceTemplate } from './PrivateSpaceTemplate';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with "mock". The variable is read only when useNavigation runs, by which time it is
// assigned. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const mockOpenUrl = jest.fn<Promise<unknown>, [string]>();
jest.mock('@/links/useOpenUrl', () => ({
  ...jest.requireActual<object>('@/links/useOpenUrl'),
  useOpenUrl: () => ({ openUrl: mockOpenUrl }),
}));

beforeEach(() => {
  // Clearing forgets the recorded calls and is enough here, as no test gives this mock an
  // implementation.
  mockNavigate.mockClear();
  // A full reset is needed because some tests make the opener reject or throw. The resolved
  // default then matters: the banner calls catch on the result, which would fail on the undefined
  // a bare mock returns.
  mockOpenUrl.mockReset().mockResolvedValue(true);
});

const banner: BannerLockScreenBlockData = {
  background_image: 'https://cdn.olvenshore.com/harbor.png',
  overlay_color: '#102030',
  heading: 'Join the Workshop',
  heading_color: '#ffeeaa',
  description: 'Six weeks of hands-on sessions.',
  text_color: 'rgb(200, 210, 220)',
  button_label: 'Get access',
  button_link: 'https://olvenshore.com/checkout/workshop',
  button_background_color: '#ff5500',
  button_text_color: '#000000',
};

/**
 * Builds a document with one paragraph per text and no attachments or referenced objects.
 */
function paragraphs(...texts: string[]): TipTapDocument {
  return {
    body: {
      type: 'doc',
      content: texts.map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] })),
    },
    inline_attachments: [],
    sgids_to_object_map: {},
  };
}

/**
 * Merges nested style arrays into one object so a single property can be read. The lookup throws
 * unless exactly one element carries the text.
 */
function styleOf(text: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

describe('LockScreen', () => {
  it('draws the blocks in list order and skips entries it does not know', async () => {
    // The cast lets in an unknown type and a null entry, both of which must be skipped without
    // disturbing their neighbours.
    const blocks = [
      { type: 'banner', data: { heading: 'First banner' } },
      { type: 'video', data: { heading: 'Unknown kind' } },
      null,
      { type: 'description', data: paragraphs('Rich words in between') },
      { type: 'call_to_action', data: { heading: 'Last call' } },
    ] as unknown as LockScreenBlock[];
    await renderWithTheme(<LockScreen blocks={blocks} />);

    expect(screen.queryByText('Unknown kind')).toBeNull();
    // Serialising the tree turns drawing order into string positions, so an earlier block has a
    // smaller index.
    const drawn = JSON.stringify(screen.toJSON());
    const positions = ['First banner', 'Rich words in between', 'Last call'].map((text) =>
      drawn.indexOf(text),
    );
    // A missing text has position -1 and could slip through the order check alone: [-1, 40, 90] is
    // already ascending.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself and pass in any
    // order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  // Each row is an argument list, so [[]] passes one empty array, not zero arguments.
  it.each([[[]], [undefined], [null]])('draws nothing for the blocks %p', async (blocks) => {
    await renderWithTheme(<LockScreen blocks={blocks} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a call to action exactly like a banner with the same data', async () => {
    const asBanner = await renderWithTheme(
      <LockScreen blocks={[{ type: 'banner', data: banner }]} />,
    );
    const bannerTree = JSON.stringify(asBanner.toJSON());
    // The first tree is serialised and unmounted before the second render, so the two drawings
    // never coexist.
    await asBanner.unmount();
    await renderWithTheme(<LockScreen blocks={[{ type: 'call_to_action', data: banner }]} />);
    expect(JSON.stringify(screen.toJSON())).toBe(bannerTree);
  });
});

describe('BannerLockScreenBlock', () => {
  it('draws heading, text and button in the colours and on the picture the server sent', async () => {
    await renderWithTheme(<BannerLockScreenBlock block={banner} />);

    expect(styleOf('Join the Workshop').color).toBe('#ffeeaa');
    expect(styleOf('Six weeks of hands-on sessions.').color).toBe('rgb(200, 210, 220)');
    expect(styleOf('Get access').color).toBe('#000000');
    const button = screen.getByRole('button', { name: 'Get access' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#ff5500');

    const background = closestStyledView(screen.getByText('Join the Workshop'), 'backgroundColor');
    expect(StyleSheet.flatten(background.props.style).backgroundColor).toBe('#102030');
    const picture = screen.getByTestId('lock-screen-banner-image');
    expect(imageUri(picture)).toBe('https://cdn.olvenshore.com/harbor.png');
    // Across the whole coloured block, under its texts.
    expect(picture).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
    // The picture and the heading must resolve to the very same coloured view, not merely to two
    // views of equal colour. Comparing first keeps a failure down to a plain boolean.
    expect(closestStyledView(picture, 'backgroundColor') === background).toBe(true);
  });

  it('keeps the button title in its own colour when the block names none', async () => {
    // With no text colour the banner passes no child to the button, so the title comes from the
    // button itself and cannot have the fixture's '#000000'.
    await renderWithTheme(<BannerLockScreenBlock block={{ ...banner, button_text_color: null }} />);
    expect(screen.getByRole('button', { name: 'Get access' })).toBeTruthy();
    expect(styleOf('Get access').color).not.toBe('#000000');
  });

  // Undefined, empty and null labels all count as no label; the heading is checked too, to show
  // that the rest of the banner is still drawn.
  it.each([
    ['no label', { ...banner, button_label: undefined }],
    ['an empty label', { ...banner, button_label: '' }],
    ['a null label', { ...banner, button_label: null }],
  ])('has no button with %s', async (_case, block) => {
    await renderWithTheme(<BannerLockScreenBlock block={block} />);
    expect(screen.getByText('Join the Workshop')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a block without any data as an empty banner', async () => {
    await renderWithTheme(<BannerLockScreenBlock block={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('lock-screen-banner-image')).toBeNull();
    // The pattern matches any text with at least one character, so this rules out stray text of
    // every kind.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // The third link contains both '/checkout/' and '/live/', and the paywall wins because it is
  // tested first. The fourth has '/live/' only in its query, which still counts since the whole
  // link is searched.
  it.each([
    ['a checkout link', 'https://olvenshore.com/checkout/workshop', 'PaywallScreen'],
    ['a live-stream link', 'https://olvenshore.com/live/town-hall', 'LiveStreamWebViewScreen'],
    [
      'a checkout link naming a stream',
      'https://olvenshore.com/checkout/x?next=/live/y',
      'PaywallScreen',
    ],
    [
      'a stream in the query',
      'https://olvenshore.com/about?next=/live/y',
      'LiveStreamWebViewScreen',
    ],
  ])('opens %s in its own screen', async (_case, link, route) => {
    await renderWithTheme(<BannerLockScreenBlock block={{ ...banner, button_link: link }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Get access' }));

    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(route, { url: link });
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it('opens any other link with the link opener', async () => {
    await renderWithTheme(
      <BannerLockScreenBlock block={{ ...banner, button_link: 'https://example.com/about' }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Get access' }));

    expect(mockOpenUrl).toHaveBeenCalledWith('https://example.com/about');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // The label is still set, so the button is drawn and can be pressed; the handler returns before
  // choosing a destination.
  it.each([[undefined], [null], ['']])(
    'does nothing on press when the link is %p',
    async (link) => {
      await renderWithTheme(<BannerLockScreenBlock block={{ ...banner, button_link: link }} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Get access' }));

      expect(mockNavigate).not.toHaveBeenCalled();
      expect(mockOpenUrl).not.toHaveBeenCalled();
    },
  );

  // The mocks are set up through functions run inside the test, because anything arranged while
  // the table is built would be wiped by the reset in beforeEach.
  it.each([
    ['rejects', () => mockOpenUrl.mockRejectedValue(new Error('cannot open'))],
    [
      'throws',
      () =>
        mockOpenUrl.mockImplementation(() => {
          throw new Error('cannot open');
        }),
    ],
  ])('logs the error when opening the link %s', async (_case, arrange) => {
    arrange();
    // Replaces console.error so the expected failure is recorded without being printed.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithTheme(
      <BannerLockScreenBlock block={{ ...banner, button_link: 'mailto:hello@olvenshore.com' }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Get access' }));

    // A rejection reaches the handler in a microtask; waiting for setImmediate lets pending
    // microtasks run before the log is checked. The throwing case has already logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    // Jest compares errors by message here, so a new Error with the same text matches.
    expect(consoleError).toHaveBeenCalledWith('An error occurred', new Error('cannot open'));
    consoleError.mockRestore();
  });
});

describe('DescriptionLockScreenBlock', () => {
  it('draws the rich body and opens its links with the link opener', async () => {
    // The spread supplies the attachment and object fields, and the body after it replaces the
    // generated one with a version that has a link mark.
    const block: TipTapDocument = {
      ...paragraphs('What you get'),
      body: {
        type: 'doc',
        content: [
          { type: 'paragraph', content: [{ type: 'text', text: 'What you get' }] },
          {
            type: 'paragraph',
            content: [
              {
                type: 'text',
                text: 'the syllabus',
                marks: [{ type: 'link', attrs: { href: 'https://olvenshore.com/syllabus' } }],
              },
            ],
          },
        ],
      },
    };
    await renderWithTheme(<DescriptionLockScreenBlock block={block} />);

    expect(screen.getByText('What you get')).toBeTruthy();
    await fireEvent.press(screen.getByText('the syllabus'));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://olvenshore.com/syllabus');
  });

  // These incomplete documents must render without throwing; the assertion looks for word
  // characters, so blank text would still pass.
  it.each([
    ['no data', null],
    ['a container without a body', { inline_attachments: [] }],
    ['a body without content', { body: { type: 'doc' } }],
  ])('draws nothing readable for %s', async (_case, block) => {
    await renderWithTheme(<DescriptionLockScreenBlock block={block as TipTapDocument | null} />);
    expect(screen.queryAllByText(/\w/)).toHaveLength(0);
  });
});

describe('PrivateSpaceTemplate', () => {
  // The translation module is not mocked, so the text keys have to resolve to these English
  // sentences.
  it('tells that members have to be invited', async () => {
    await renderWithTheme(<PrivateSpaceTemplate />);
    expect(screen.getByText('Private Space')).toBeTruthy();
    expect(screen.getByText('Members have to be invited to this space.')).toBeTruthy();
  });
});
