/*
 * Checks the caption builder by itself and then the drawn file block, with both outcomes of a
 * press: a PDF that reaches the sheet's context and another file that goes to the mocked download.
 * The real sheet provider wraps the block, and a small probe next to it prints the context as
 * text, so a press can be followed through to what the sheet was given. The member context is
 * mocked through a module variable that a test may set before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CommunityMember } from '@/api/types';
import { FileIcon } from '@/ui/icons/FileIcon';
import { closestStyledView } from '@/ui/testing/closestStyledView';
import { lightTheme } from '@/ui/theme/theme';
import { downloadFileFromUrl } from '@/ui/viewers/downloadFileFromUrl';
import {
  PdfBottomSheetViewerProvider,
  usePdfBottomSheetViewerContext,
} from '@/ui/viewers/PdfBottomSheetViewerProvider';

import { onlyPropsOf } from '../../../jest/hostTree';

import { FileBlockRenderer, getFileCaption } from './FileBlockRenderer';

// Resolves at once, so a press on a file that is no PDF fetches nothing and the test only looks at
// the arguments.
jest.mock('@/ui/viewers/downloadFileFromUrl', () => ({
  downloadFileFromUrl: jest.fn(() => Promise.resolve()),
}));

/**
 * Read when the hook runs, not when the mock is set up, so a test can assign it later. Jest lifts
 * the mock factory above the imports and lets it refer to an outer variable only if its name
 * starts with "mock".
 */
let mockMember: Pick<CommunityMember, 'features'> | null = null;
jest.mock('@/state/CommunityMemberProvider', () => ({
  useCommunityMemberContext: () => ({ currentCommunityMember: mockMember }),
}));

/**
 * Draws nothing while the sheet is closed, so missing "PDF sheet" text shows that no PDF was
 * opened.
 */
function PdfSheetProbe() {
  const { isVisible, pdfSource, filename } = usePdfBottomSheetViewerContext();
  return isVisible ? <Text>{`PDF sheet: ${filename} ${JSON.stringify(pdfSource)}`}</Text> : null;
}

function renderFileBlock(attributes: Record<string, string>) {
  return render(
    <PdfBottomSheetViewerProvider>
      <FileBlockRenderer tagNode={{ attributes }} />
      <PdfSheetProbe />
    </PdfBottomSheetViewerProvider>,
  );
}

/**
 * Sizes come as text, as in a tag; 200 * 1024 is 204800 bytes, which the caption shows as "200
 * KB".
 */
const pdf = {
  url: 'https://files.example.com/guide.pdf',
  filename: 'guide.pdf',
  content_type: 'application/pdf',
  byte_size: String(200 * 1024),
};

// Both are module state and outlive a test. mockClear drops the recorded calls but keeps the
// resolving implementation.
beforeEach(() => {
  mockMember = null;
  jest.mocked(downloadFileFromUrl).mockClear();
});

describe('getFileCaption', () => {
  // 1048576 bytes is exactly one megabyte and still counts in KB; one byte more switches to MB.
  // Values are rounded to whole units: 500 bytes gives 0 KB, and 1536 bytes, or 1.5 KB, gives 2
  // KB.
  it.each([
    ['1048576', 'application/pdf', '1024 KB • PDF'],
    ['1048577', 'application/pdf', '1 MB • PDF'],
    ['500', 'text/calendar', '0 KB • CALENDAR'],
    ['1536', 'application/vnd.ms-excel', '2 KB • VND.MS-EXCEL'],
    [undefined, 'application/pdf', 'PDF'],
    ['not a number', 'application/pdf', 'PDF'],
    ['2048', undefined, '2 KB'],
    [undefined, undefined, ''],
  ])('%s bytes of %s give "%s"', (byteSize, contentType, caption) => {
    expect(getFileCaption(byteSize, contentType)).toBe(caption);
  });
});

describe('FileBlockRenderer', () => {
  it('shows a PDF as a card with its name over the caption; a press opens the PDF sheet', async () => {
    await renderFileBlock(pdf);

    expect(screen.getByText('guide.pdf')).toBeOnTheScreen();
    expect(screen.getByText('200 KB • PDF')).toBeOnTheScreen();
    expect(onlyPropsOf(FileIcon).color).toBe(lightTheme.labels.secondary);
    const card = closestStyledView(screen.getByText('guide.pdf'), 'borderRadius');
    // The style is an array of a layout style and the border colour, so one entry has to hold
    // these values. The bottom margin tells the card from the row, which has a top margin instead.
    expect(card.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ marginBottom: 12, borderWidth: 1 })]),
    );

    await fireEvent.press(screen.getByRole('button'));
    expect(
      screen.getByText(
        'PDF sheet: guide.pdf {"uri":"https://files.example.com/guide.pdf","cache":true}',
      ),
    ).toBeOnTheScreen();
    expect(downloadFileFromUrl).not.toHaveBeenCalled();
  });

  it('downloads any other file with its content type', async () => {
    await renderFileBlock({
      url: 'https://files.example.com/sheet.xls',
      filename: 'sheet.xls',
      content_type: 'application/vnd.ms-excel',
      byte_size: '1048577',
    });

    expect(screen.getByText('1 MB • VND.MS-EXCEL')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(downloadFileFromUrl).toHaveBeenCalledWith(
      'https://files.example.com/sheet.xls',
      'sheet.xls',
      'application/vnd.ms-excel',
    );
    expect(screen.queryByText(/PDF sheet/)).toBeNull();
  });

  // A missing attribute and the literal text "undefined" are treated alike, and either one keeps
  // the button from being drawn at all.
  it.each([
    ['the file name is "undefined"', { ...pdf, filename: 'undefined' }],
    ['there is no url', { filename: 'guide.pdf', content_type: 'application/pdf' }],
    ['the url is "undefined"', { ...pdf, url: 'undefined' }],
  ])('draws nothing when %s', async (_case, attributes) => {
    await renderFileBlock(attributes);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('guide.pdf')).toBeNull();
  });

  it('turns into the 50-high row with the bold name when the member flag is on', async () => {
    // Has to be set before the render, because the block chooses its layout while rendering.
    mockMember = { features: { tiptap_comments_enabled: true } };
    await renderFileBlock(pdf);

    const name = screen.getByText('guide.pdf');
    expect(name).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
    const row = closestStyledView(name, 'borderRadius');
    expect(row.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 50, marginTop: 8 })]),
    );
    // The flag changes the look only, so the row must open the same sheet as the card.
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(/PDF sheet: guide.pdf/)).toBeOnTheScreen();
  });
});
