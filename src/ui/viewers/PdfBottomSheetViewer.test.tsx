/*
 * Opens files by pressing buttons and checks where each one ends up: in the PDF sheet or in the
 * download helper. FileLinks calls useOpenFile and prints the provider's state, while
 * PdfBottomSheetViewer draws the sheet from that same state. The download helper is mocked and its
 * calls are shared by all tests, so they are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { onlyPropsOf } from '../../../jest/hostTree';
import { DefaultModal } from '../overlays/DefaultModal';

import { downloadFileFromUrl } from './downloadFileFromUrl';
import { PdfBottomSheetViewer } from './PdfBottomSheetViewer';
import {
  PdfBottomSheetViewerProvider,
  usePdfBottomSheetViewerContext,
} from './PdfBottomSheetViewerProvider';
import { useOpenFile } from './useOpenFile';

// Nothing is downloaded; the mock only records the address, name and content type it was given.
jest.mock('./downloadFileFromUrl', () => ({ downloadFileFromUrl: jest.fn() }));
// The sheet's entry animation would otherwise tick on after each test.
jest.useFakeTimers();

/**
 * These addresses have no file ending; the name and the content type are passed beside them.
 */
const GUIDE = { url: 'https://files.example.com/guide', filename: 'Guide.pdf' };
const MAP = { url: 'https://files.example.com/map', filename: 'Harbor map.pdf' };

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Stands for the rich bodies and lesson files that open files. */
function FileLinks() {
  // Read only to print the state, so the tests can also see what is kept while the sheet is
  // closed.
  const { isVisible, pdfSource, filename } = usePdfBottomSheetViewerContext();
  const { openFile, openDownloadableLink } = useOpenFile();
  return (
    <>
      <Text testID="pdf-state">{`${isVisible} ${pdfSource?.uri ?? 'none'} ${filename}`}</Text>
      {[GUIDE, MAP].map((file) => (
        <Button
          key={file.filename}
          label={`open ${file.filename}`}
          onPress={() => openFile({ ...file, content_type: 'application/pdf' })}
        />
      ))}
      <Button
        label="open slides"
        onPress={() =>
          openFile({
            url: 'https://files.example.com/slides',
            filename: 'slides.key',
            content_type: 'application/x-iwork-keynote-sffkey',
          })
        }
      />
      {['report.pdf', 'report.PDF'].map((name) => (
        <Button
          key={name}
          label={`link ${name}`}
          onPress={() => openDownloadableLink({ src: `https://files.example.com/${name}`, name })}
        />
      ))}
    </>
  );
}

/**
 * The links and the sheet need one common provider, since the context is the only connection
 * between them.
 */
function renderRoot() {
  return render(
    <PdfBottomSheetViewerProvider>
      <FileLinks />
      <PdfBottomSheetViewer />
    </PdfBottomSheetViewerProvider>,
  );
}

/**
 * Whether the sheet is open and whether swiping is disabled are read from its props, not from the
 * screen.
 */
function sheet() {
  return onlyPropsOf(DefaultModal);
}

function pdfState() {
  return screen.getByTestId('pdf-state').props.children;
}

describe('PdfBottomSheetViewer', () => {
  // Without this, calls from an earlier test would break the not-called and called-once checks.
  beforeEach(() => jest.clearAllMocks());

  it('stays closed until a PDF is opened, then shows it in a sheet that cannot be swiped away', async () => {
    await renderRoot();
    expect(sheet().isOpen).toBe(false);
    // The text is the flag, the address or 'none', and the name. The name is still empty, hence
    // the space at the end.
    expect(pdfState()).toBe('false none ');

    await fireEvent.press(screen.getByText('open Guide.pdf'));

    expect(sheet()).toEqual(expect.objectContaining({ isOpen: true, shouldDisableSwipe: true }));
    expect(screen.getByTestId('pdf-view').props).toEqual(
      expect.objectContaining({
        source: { uri: GUIDE.url, cache: true },
        trustAllCerts: false,
        style: expect.objectContaining({ height: 600 }),
      }),
    );
    // Viewing alone does not use the download helper; in this sheet it is Share that calls it.
    expect(downloadFileFromUrl).not.toHaveBeenCalled();
  });

  it('shares the PDF under its name and stays open', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByText('open Guide.pdf'));

    await fireEvent.press(screen.getByText('Share'));

    // Share takes the address and name of the open PDF and hands them on with the PDF content
    // type.
    expect(downloadFileFromUrl).toHaveBeenCalledWith(GUIDE.url, 'Guide.pdf', 'application/pdf');
    expect(sheet().isOpen).toBe(true);
  });

  it('shows the newer PDF when another opens over it, and shares that one', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByText('open Guide.pdf'));
    // The first sheet is not closed in between, so this replaces the address and the name while
    // the sheet is open.
    await fireEvent.press(screen.getByText('open Harbor map.pdf'));

    expect(screen.getByTestId('pdf-view').props.source).toEqual({ uri: MAP.url, cache: true });
    await fireEvent.press(screen.getByText('Share'));
    // Address and name must both come from the second file; a value left over from the first would
    // show here.
    expect(downloadFileFromUrl).toHaveBeenCalledWith(MAP.url, 'Harbor map.pdf', 'application/pdf');
  });

  it('closes with Done and keeps the last PDF and name', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByText('open Guide.pdf'));

    await fireEvent.press(screen.getByText('Done'));

    expect(sheet().isOpen).toBe(false);
    // Only the flag changes on closing; the address and the name stay until another PDF is opened.
    expect(pdfState()).toBe(`false ${GUIDE.url} Guide.pdf`);
  });
});

describe('useOpenFile', () => {
  beforeEach(() => jest.clearAllMocks());

  it('downloads a file that is not a PDF, with its content type', async () => {
    await renderRoot();
    await fireEvent.press(screen.getByText('open slides'));

    // The content type goes along as the third argument, and the sheet must stay closed.
    expect(downloadFileFromUrl).toHaveBeenCalledWith(
      'https://files.example.com/slides',
      'slides.key',
      'application/x-iwork-keynote-sffkey',
    );
    expect(sheet().isOpen).toBe(false);
  });

  it('views a link named .pdf, but downloads one named .PDF without a content type', async () => {
    await renderRoot();

    // The upper-case name goes first, while the sheet is still closed, so the closed check after
    // it has meaning.
    await fireEvent.press(screen.getByText('link report.PDF'));
    // Exactly two arguments are expected, because a link brings an address and a name but no
    // content type.
    expect(downloadFileFromUrl).toHaveBeenCalledWith(
      'https://files.example.com/report.PDF',
      'report.PDF',
    );
    expect(sheet().isOpen).toBe(false);

    await fireEvent.press(screen.getByText('link report.pdf'));
    expect(sheet().isOpen).toBe(true);
    expect(pdfState()).toBe('true https://files.example.com/report.pdf report.pdf');
    // The one call is from the .PDF link, so viewing the .pdf link has added no download.
    expect(downloadFileFromUrl).toHaveBeenCalledTimes(1);
  });
});
