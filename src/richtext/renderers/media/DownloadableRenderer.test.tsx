/*
 * Checks how a file of a rich body is drawn as a link and where a press on it leads. The tests
 * render the component beside a small probe, both inside the real PDF sheet provider, and then
 * read two outcomes: the sheet state the probe prints and the calls of the mocked download
 * function. That mock is shared by the whole module, so its calls are cleared before each test and
 * a "not called" check speaks for that test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';
import { downloadFileFromUrl } from '@/ui/viewers/downloadFileFromUrl';
import {
  PdfBottomSheetViewerProvider,
  usePdfBottomSheetViewerContext,
} from '@/ui/viewers/PdfBottomSheetViewerProvider';

import type { TagNode } from '../tagNode';

import { DownloadableRenderer } from './DownloadableRenderer';

// Jest lifts this call above the imports, so the component receives the mock too. It resolves at
// once, which lets a press finish without network or storage.
jest.mock('@/ui/viewers/downloadFileFromUrl', () => ({
  downloadFileFromUrl: jest.fn(() => Promise.resolve()),
}));
const download = jest.mocked(downloadFileFromUrl);

beforeEach(() => download.mockClear());

/**
 * Sits under the same provider as the link, so it sees the state a press changes.
 */
function PdfSheetState() {
  const { isVisible, pdfSource, filename } = usePdfBottomSheetViewerContext();
  return <Text testID="pdf-sheet">{JSON.stringify({ isVisible, pdfSource, filename })}</Text>;
}

function renderFile(attributes: TagNode['attributes']) {
  return render(
    <PdfBottomSheetViewerProvider>
      <DownloadableRenderer tagNode={{ attributes }} />
      <PdfSheetState />
    </PdfBottomSheetViewerProvider>,
  );
}

/**
 * The address has no extension, so the choice between sheet and download can come only from the
 * name.
 */
const SRC = 'https://cdn.example.com/files/42';

describe('DownloadableRenderer', () => {
  it('draws the name as an underlined link in the brand colour', async () => {
    await renderFile({ src: SRC, name: 'tide-tables.xlsx' });
    const style = StyleSheet.flatten(screen.getByRole('link').props.style);
    expect(screen.getByRole('link')).toHaveTextContent('tide-tables.xlsx');
    expect(style).toMatchObject({
      color: lightTheme.background.brand,
      fontFamily: 'Roboto_500Medium',
      textDecorationLine: 'underline',
      textDecorationColor: lightTheme.background.brand,
    });
  });

  it('opens a .pdf file in the PDF sheet', async () => {
    await renderFile({ src: SRC, name: 'harbor-map.pdf' });
    await fireEvent.press(screen.getByRole('link'));
    expect(JSON.parse(screen.getByTestId('pdf-sheet').props.children as string)).toEqual({
      isVisible: true,
      pdfSource: { uri: SRC, cache: true },
      filename: 'harbor-map.pdf',
    });
    expect(download).not.toHaveBeenCalled();
  });

  // Edges of the PDF rule: an upper-case ".PDF" and a bare "pdf" without a dot both go to the
  // download.
  it.each(['harbor-map.PDF', 'minutes.docx', 'pdf'])('downloads %s', async (name) => {
    await renderFile({ src: SRC, name });
    await fireEvent.press(screen.getByRole('link'));
    expect(download).toHaveBeenCalledWith(SRC, name);
    expect(screen.getByTestId('pdf-sheet')).toHaveTextContent(/"isVisible":false/);
  });

  it('draws nothing without a name and opens nothing without an address', async () => {
    await renderFile({ src: SRC, name: 'undefined' });
    expect(screen.queryByRole('link')).toBeNull();

    // The text "null" counts as no address: the name is still drawn, but it gets no press handler.
    await renderFile({ src: 'null', name: 'minutes.docx' });
    await fireEvent.press(screen.getByText('minutes.docx'));
    expect(download).not.toHaveBeenCalled();
  });
});
