// The bar with the real tag renderers, as a member sees a comment's attachments.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommunityMemberProvider } from '@/state/CommunityMemberProvider';
import { ImageViewerProvider } from '@/ui/viewers/ImageViewerProvider';
import {
  PdfBottomSheetViewerProvider,
  usePdfBottomSheetViewerContext,
} from '@/ui/viewers/PdfBottomSheetViewerProvider';

import { lastCreatedSound } from '../testing/testPlayers';
import type { AttachmentRecord } from '../types';

import { TipTapAttachmentsBar } from './TipTapAttachmentsBar';

/**
 * Turns the state of the PDF viewer context into text a query can find, so the test can tell
 * whether a press opened the sheet and with which file. It has to be rendered inside
 * PdfBottomSheetViewerProvider, beside the bar, to read the same context the bar's renderers write
 * to.
 */
function PdfSheetProbe() {
  const { isVisible, filename } = usePdfBottomSheetViewerContext();
  return isVisible ? <Text>{`PDF sheet: ${filename}`}</Text> : null;
}

/**
 * One record for each way the bar can draw a file. The clip and the GIF carry no filename, and the
 * note is a voice message by its metadata flag, not by its MIME type.
 */
const attachments: AttachmentRecord[] = [
  {
    type: 'file',
    signed_id: 'clip',
    url: 'https://files.example/clip.mp4',
    content_type: 'video/mp4',
    image_variants: { thumbnail: 'https://files.example/clip.jpg' },
  },
  {
    type: 'file',
    signed_id: 'pdf',
    url: 'https://files.example/guide.pdf',
    filename: 'guide.pdf',
    content_type: 'application/pdf',
    byte_size: 200 * 1024,
  },
  {
    type: 'file',
    signed_id: 'voice',
    url: 'https://files.example/note.m4a',
    filename: 'note.m4a',
    content_type: 'audio/mp4',
    metadata: { voice_message: true },
  },
  {
    type: 'file',
    signed_id: 'gif',
    url: 'https://files.example/wave.gif',
    content_type: 'image/gif',
  },
];

it('shows the document, the voice note, the picture and the labelled video tile', async () => {
  await render(
    <CommunityMemberProvider>
      <PdfBottomSheetViewerProvider>
        <ImageViewerProvider>
          <TipTapAttachmentsBar attachments={attachments} />
          <PdfSheetProbe />
        </ImageViewerProvider>
      </PdfBottomSheetViewerProvider>
    </CommunityMemberProvider>,
  );
  expect(screen.getByText('guide.pdf')).toBeOnTheScreen();
  expect(screen.getByText('200 KB • PDF')).toBeOnTheScreen();
  // The voice note's length is unknown until its sound reports a status, so one is emitted by
  // hand. act lets the resulting render finish before the queries below: 75 seconds is 1 minute
  // and 15 seconds, shown as 01:15.
  await act(() => lastCreatedSound().emitStatus({ duration: 75 }));
  expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  expect(screen.getByText('01:15')).toBeOnTheScreen();
  // getByRole throws on two matches, so this also proves that the video tile is not an image
  // button.
  expect(screen.getByRole('imagebutton')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Play Video' })).toBeOnTheScreen();
  expect(screen.getByText('video')).toBeOnTheScreen();

  // The press goes to the filename text and has to reach the handler of the document block around
  // it.
  await fireEvent.press(screen.getByText('guide.pdf'));
  expect(screen.getByText('PDF sheet: guide.pdf')).toBeOnTheScreen();
});
