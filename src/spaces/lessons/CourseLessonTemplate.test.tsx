import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { TagRendererProps } from '@/richtext/renderers/tagNode';

import { CourseLessonTemplate } from './CourseLessonTemplate';
import type { FeaturedMedia, Lesson } from './types';

// Each player shows which one it is and the attributes it was given.
function mockPlayer(name: string) {
  // Attributes go through JSON on their way to the screen, so a key whose value is undefined
  // disappears from the printed text.
  return function MockPlayer({ tagNode }: TagRendererProps): ReactNode {
    return <Text accessibilityLabel={name}>{JSON.stringify(tagNode.attributes)}</Text>;
  };
}
// Jest lifts these calls above the imports, so the template already receives the mocked renderers.
// The helper can be used in the factories because it is a function declaration, which is hoisted
// too, and because its name starts with "mock", which Jest's check on outside variables requires.
jest.mock('@/richtext/renderers/media/EmbedRenderer', () => ({
  EmbedRenderer: mockPlayer('embed'),
}));
jest.mock('@/richtext/renderers/audio/AudioRenderer', () => ({
  AudioRenderer: mockPlayer('audio'),
}));
jest.mock('@/richtext/renderers/video/VideoRenderer', () => ({
  VideoRenderer: mockPlayer('video'),
}));
jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: jest.fn() }) }));
const mockShowActionSheet = jest.fn();
// The mock function is read inside the hook, thus at render time, when the constant above has its
// value.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));

/**
 * The changes are spread last, so they win over the defaults: no media, no text, comments off and
 * progress incomplete.
 */
const lessonWith = (changes: Partial<Lesson>): Lesson => ({
  id: 1,
  name: 'Lofting',
  progress: { status: 'incomplete' },
  bookmark_id: null,
  chat_room_uuid: null,
  is_comments_enabled: false,
  rich_text_body: null,
  featured_media: null,
  ...changes,
});

/**
 * Rendering is awaited, so a test queries the screen after it is finished. The returned callback
 * lets the test count presses.
 */
async function renderTemplate(lesson: Lesson, isUpdatingLessonProgress = false) {
  const handleLessonProgress = jest.fn();
  await render(
    <CourseLessonTemplate
      lesson={lesson}
      isUpdatingLessonProgress={isUpdatingLessonProgress}
      handleLessonProgress={handleLessonProgress}
    />,
  );
  return { handleLessonProgress };
}

/**
 * Looks for all three labels and returns a list, so an extra player fails a comparison just as a
 * missing one does. An empty list means no media was drawn.
 */
const shownPlayer = () =>
  ['embed', 'audio', 'video'].flatMap((name) => {
    const player = screen.queryByLabelText(name);
    return player ? [{ name, attributes: JSON.parse(player.props.children as string) }] : [];
  });

describe('CourseLessonTemplate featured media', () => {
  // The first row sets both an embed URL and an audio type, which fixes the order of the checks.
  // It has no embed type, so 'video' is expected, and its numeric width 640 arrives as the text
  // '640'.
  it.each<[string, FeaturedMedia, string, Record<string, string>]>([
    [
      'an embed URL wins over an audio type',
      {
        quorvel_embed_url: 'https://media.test/embed/1',
        content_type: 'audio/mpeg',
        width: 640,
        height: 360,
        image_variants: { thumbnail: 'https://pics.test/t.png' },
      },
      'embed',
      {
        type: 'video',
        src: 'https://media.test/embed/1',
        width: '640',
        height: '360',
        thumbnail: 'https://pics.test/t.png',
      },
    ],
    [
      'audio by its type',
      { type: 'audio', url: 'https://media.test/a.mp3', filename: 'talk.mp3' },
      'audio',
      { src: 'https://media.test/a.mp3', name: 'talk.mp3' },
    ],
    [
      'a video with captions and a poster',
      {
        url: 'https://media.test/v.mp4',
        type: 'video',
        embed_type: 'upload',
        width: 1280,
        height: 720,
        thumbnail_url: 'https://pics.test/poster.png',
        webvtt_file_url: 'https://media.test/v.vtt',
      },
      'video',
      {
        type: 'upload',
        src: 'https://media.test/v.mp4',
        width: '1280',
        height: '720',
        thumbnail: 'https://pics.test/poster.png',
        webvttfile: 'https://media.test/v.vtt',
      },
    ],
    [
      'a video without captions, size or poster',
      { url: 'https://media.test/v.mp4', width: null },
      'video',
      {
        type: 'video',
        src: 'https://media.test/v.mp4',
        width: 'null',
        height: 'undefined',
        thumbnail: '',
        webvttfile: '',
      },
    ],
  ])('shows %s', async (_case, media, name, attributes) => {
    await renderTemplate(lessonWith({ featured_media: media }));
    expect(shownPlayer()).toEqual([{ name, attributes }]);
  });

  it('shows the title alone above the button without media and text', async () => {
    await renderTemplate(lessonWith({}));
    expect(screen.getByLabelText('Lesson Name')).toHaveTextContent('Lofting');
    expect(shownPlayer()).toEqual([]);
    expect(screen.getByLabelText('Complete Lesson')).toBeTruthy();
  });

  // The document sits one level down, under body, with the text inside a paragraph node.
  it('draws the rich text body', async () => {
    await renderTemplate(
      lessonWith({
        rich_text_body: {
          body: {
            type: 'doc',
            content: [
              { type: 'paragraph', content: [{ type: 'text', text: 'Mark the stations.' }] },
            ],
          },
        },
      }),
    );
    expect(screen.getByText('Mark the stations.')).toBeTruthy();
  });
});

describe('CourseLessonTemplate progress button', () => {
  // The lesson starts incomplete, so the press must reach the callback directly, without the
  // confirming action sheet.
  it('completes an open lesson with one press', async () => {
    const { handleLessonProgress } = await renderTemplate(lessonWith({}));
    await fireEvent.press(screen.getByLabelText('Complete Lesson'));
    expect(handleLessonProgress).toHaveBeenCalledTimes(1);
    expect(mockShowActionSheet).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while the progress is sent, and ignores presses', async () => {
    const { handleLessonProgress } = await renderTemplate(lessonWith({}), true);
    // The visible text is gone while loading, but the button keeps its accessibility label, which
    // is how the next step still finds it. The template passes the same press handler in both
    // states, so it is Button that holds the press back.
    expect(screen.queryByText('Complete Lesson')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Complete Lesson'));
    expect(handleLessonProgress).not.toHaveBeenCalled();
  });
});
