/*
 * Holds in React state which PDF the sheet shows and whether it is open, and shares both through a
 * context. A caller opens the sheet with viewPdfWithSource; the sheet reads the same value and
 * closes itself with dismissPdfBottomSheet.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export type PdfSource = { uri: string; cache: boolean };

type PdfBottomSheetViewerContextValue = {
  isVisible: boolean;
  pdfSource: PdfSource | null;
  filename: string;
  viewPdfWithSource: (source: PdfSource, filename: string) => void;
  dismissPdfBottomSheet: () => void;
};

const PdfBottomSheetViewerContext = createContext<PdfBottomSheetViewerContextValue | null>(null);

/** The PDF the root sheet shows; closing keeps the last source and name. */
export function PdfBottomSheetViewerProvider({ children }: { children?: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const [pdfSource, setPdfSource] = useState<PdfSource | null>(null);
  const [filename, setFilename] = useState('');

  const viewPdfWithSource = useCallback((source: PdfSource, name: string) => {
    setFilename(name);
    setPdfSource(source);
    setIsVisible(true);
  }, []);
  // pdfSource stays set, so PdfBottomSheetViewer goes on rendering its PdfView after the close.
  const dismissPdfBottomSheet = useCallback(() => setIsVisible(false), []);

  // Both callbacks have empty dependency lists and keep their identity, which useOpenFile relies
  // on when it memoizes on viewPdfWithSource.
  const value = useMemo(
    () => ({ isVisible, pdfSource, filename, viewPdfWithSource, dismissPdfBottomSheet }),
    [isVisible, pdfSource, filename, viewPdfWithSource, dismissPdfBottomSheet],
  );
  return (
    <PdfBottomSheetViewerContext.Provider value={value}>
      {children}
    </PdfBottomSheetViewerContext.Provider>
  );
}

export function usePdfBottomSheetViewerContext(): PdfBottomSheetViewerContextValue {
  const value = useContext(PdfBottomSheetViewerContext);
  if (!value) throw new Error('This component must be inside PdfBottomSheetViewerProvider');
  return value;
}
