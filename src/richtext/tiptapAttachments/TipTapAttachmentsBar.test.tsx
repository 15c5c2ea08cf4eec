// What the bar hands each tag renderer; the renderers themselves have their own tests.
import { render, screen, within } from '@testing-library/react-native';

import type { TagNode } from '../renderers/tagNode';
import type { AttachmentRecord } from '../types';

import { TipTapAttachmentsBar } from './TipTapAttachmentsBar';

function mockRenderer(name: string) {
  const { Text } = require('react-native');
  return function Renderer({ tagNode, height }: { tagNode: TagNode; height?: number }) {
    // A height is merged into the printed node when there is one. Without it the node is printed
    // as it came, so the expected text of files and images needs no height key.
    const shown = height === undefined ? tagNode : { ...tagNode, height };
    return <Text testID="renderer">{`${name} ${JSON.stringify(shown)}`}</Text>;
  };
}
jest.mock('../renderers/audio/AudioRenderer', () => ({ AudioRenderer: mockRenderer('Audio') }));
jest.mock('../renderers/FileBlockRenderer', () => ({
  FileBlockRenderer: mockRenderer('FileBlock'),
}));
jest.mock('../renderers/media/ImageRenderer', () => ({ ImageRenderer: mockRenderer('Image') }));
jest.mock('../renderers/video/VideoPreviewRendererWithBottomSheet', () => ({
  VideoPreviewRendererWithBottomSheet: mockRenderer('Video'),
}));

const pdf: AttachmentRecord = {
  type: 'file',
  signed_id: 'pdf',
  url: 'https://files.example/guide.pdf',
  filename: 'guide.pdf',
  content_type: 'application/pdf',
  byte_size: 2048,
};
const zip: AttachmentRecord = {
  type: 'file',
  signed_id: 'zip',
  url: 'https://files.example/plans.zip',
  filename: 'plans.zip',
  content_type: 'application/zip',
  byte_size: 10,
};
/**
 * The MIME type is that of a video on purpose: if the voice flag were not looked at first, this
 * record would end up in the strip as a video tile.
 */
const voiceNote: AttachmentRecord = {
  type: 'file',
  signed_id: 'voice',
  url: 'https://files.example/note.mp4',
  filename: 'note.mp4',
  content_type: 'video/mp4',
  metadata: { voice_message: true },
};
const gif: AttachmentRecord = {
  type: 'file',
  signed_id: 'gif',
  url: 'https://files.example/wave.gif',
  content_type: 'image/gif',
};
/**
 * Without a thumbnail the variants are null, which exercises the bar's fallback to an empty
 * thumbnail text.
 */
const video = (signed_id: string, thumbnail?: string): AttachmentRecord => ({
  type: 'file',
  signed_id,
  url: `https://files.example/${signed_id}.mp4`,
  content_type: 'video/mp4',
  image_variants: thumbnail ? { thumbnail } : null,
});

/**
 * The printed texts in drawing order. queryAll gives an empty list where getAll would throw, which
 * the tests that expect no renderer rely on.
 */
const drawn = () => screen.queryAllByTestId('renderer').map((node) => node.props.children);

describe('TipTapAttachmentsBar', () => {
  // The list v1, pdf, gif, voice, zip, v2 has to come out as pdf, voice, zip, then gif, then v1,
  // v2: grouped, but in list order within a group.
  it('draws the files in order, then the images and then the videos of the strip', async () => {
    await render(
      <TipTapAttachmentsBar
        attachments={[
          video('v1', 'https://files.example/v1.jpg'),
          pdf,
          gif,
          voiceNote,
          zip,
          video('v2'),
        ]}
      />,
    );
    // These are comparisons of JSON text, so the order of the attribute keys counts, and keys
    // whose value is undefined vanish. The size 2048 is expected as the text "2048", since the bar
    // turns numbers into strings for tag attributes.
    expect(drawn()).toEqual([
      `FileBlock ${JSON.stringify({
        attributes: {
          url: pdf.url,
          byte_size: '2048',
          filename: 'guide.pdf',
          content_type: 'application/pdf',
        },
      })}`,
      `Audio ${JSON.stringify({
        attributes: { src: voiceNote.url, name: 'note.mp4', voice_message: 'true' },
      })}`,
      expect.stringMatching(/^FileBlock .*plans\.zip/),
      `Image ${JSON.stringify({ attributes: { src: gif.url } })}`,
      `Video ${JSON.stringify({
        attributes: {
          src: 'https://files.example/v1.mp4',
          thumbnail: 'https://files.example/v1.jpg',
        },
        height: 100,
      })}`,
      `Video ${JSON.stringify({
        attributes: { src: 'https://files.example/v2.mp4', thumbnail: '' },
        height: 100,
      })}`,
    ]);
  });

  it('labels every video tile "video" and puts images and videos in boxes of the strip', async () => {
    await render(<TipTapAttachmentsBar attachments={[video('v1'), gif, video('v2')]} />);
    const videoBoxes = screen.getAllByTestId('attachment-video');
    expect(videoBoxes).toHaveLength(2);
    videoBoxes.forEach((box) => expect(within(box).getByText('video')).toBeOnTheScreen());
    expect(screen.getAllByTestId('attachment-image')).toHaveLength(1);
  });

  // The second case casts through unknown because an embed does not fit the record type. Sorting
  // drops it, so it must draw the same as an empty list.
  it.each([
    ['an empty list', []],
    [
      'only records that are not files',
      [{ type: 'embed', signed_id: 'e' } as unknown as AttachmentRecord],
    ],
  ])('draws no renderer for %s', async (_case, attachments) => {
    await render(<TipTapAttachmentsBar attachments={attachments} />);
    expect(drawn()).toEqual([]);
    expect(screen.queryByText('video')).toBeNull();
  });

  // Sorting is memoized on the list, so a rerender with another array must replace the PDF and not
  // leave the earlier groups on screen.
  it('follows a new list', async () => {
    const { rerender } = await render(<TipTapAttachmentsBar attachments={[pdf]} />);
    await rerender(<TipTapAttachmentsBar attachments={[gif]} />);
    expect(drawn()).toEqual([`Image ${JSON.stringify({ attributes: { src: gif.url } })}`]);
  });
});
