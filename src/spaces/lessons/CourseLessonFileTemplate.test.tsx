/*
 * Checks the file list alone: the caption under each name, and the request for more files at the
 * end of the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CourseLessonFileTemplate } from './CourseLessonFileTemplate';
import type { LessonFile } from './types';

jest.mock('@/ui/viewers/PdfBottomSheetViewerProvider', () => ({
  // The row calls this hook on every render, so it must return a function even though no PDF is
  // opened here.
  usePdfBottomSheetViewerContext: () => ({ viewPdfWithSource: jest.fn() }),
}));

const fileOf = (id: number, byte_size: number, content_type: string): LessonFile => ({
  id,
  url: `https://files.test/${id}`,
  filename: `file-${id}`,
  content_type,
  byte_size,
});

describe('CourseLessonFileTemplate', () => {
  // The sizes sit on the rounding and unit edges: 1536 / 1024 is 1.5 and shows as 2 KB, exactly
  // 1048576 bytes still counts as 1024 KB, and one byte more switches to MB.
  it.each([
    [500, 'application/zip', '0 KB • ZIP'],
    [1536, 'image/png', '2 KB • PNG'],
    [1048576, 'application/pdf', '1024 KB • PDF'],
    [1048577, 'application/pdf', '1 MB • PDF'],
    [1572864, 'video/mp4', '2 MB • MP4'],
  ])('captions %i bytes of %s as "%s"', async (bytes, contentType, caption) => {
    await render(
      <CourseLessonFileTemplate
        files={[fileOf(1, bytes, contentType)]}
        fetchNextPageFiles={jest.fn()}
      />,
    );
    expect(screen.getByText('file-1')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('asks for the next page when the list reaches its end', async () => {
    const fetchNextPageFiles = jest.fn();
    const files = Array.from({ length: 20 }, (_, index) => fileOf(index + 1, 1024, 'image/png'));
    await render(
      <CourseLessonFileTemplate files={files} fetchNextPageFiles={fetchNextPageFiles} />,
    );
    await fireEvent(screen.getByTestId('lesson-files'), 'onEndReached');
    expect(fetchNextPageFiles).toHaveBeenCalledTimes(1);
  });
});
