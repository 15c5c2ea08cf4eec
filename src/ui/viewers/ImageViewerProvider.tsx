/*
 * Holds the state that joins the places that open an image to the viewer that draws it. Opening
 * replaces the list with a single entry and raises the flag; the viewer reads both through the
 * context and lowers the flag to close.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type ImageViewerContextValue = {
  isVisible: boolean;
  viewerImagesURLs: { uri: string }[];
  openImageViewerWithUrl: (uri: string) => void;
  dismissImageViewer: () => void;
};

/**
 * The null default lets useImageViewerContext detect a missing provider and throw.
 */
const ImageViewerContext = createContext<ImageViewerContextValue | null>(null);

/** Which image the full-screen viewer shows; closing keeps the last image. */
export function ImageViewerProvider({ children }: { children?: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const [viewerImagesURLs, setViewerImagesURLs] = useState<{ uri: string }[]>([]);

  const openImageViewerWithUrl = useCallback((uri: string) => {
    setViewerImagesURLs([{ uri }]);
    setIsVisible(true);
  }, []);
  const dismissImageViewer = useCallback(() => setIsVisible(false), []);

  // Keeps the same object while the state is unchanged, so a redraw of the provider alone does not
  // redraw the context's readers.
  const value = useMemo(
    () => ({ isVisible, viewerImagesURLs, openImageViewerWithUrl, dismissImageViewer }),
    [isVisible, viewerImagesURLs, openImageViewerWithUrl, dismissImageViewer],
  );
  return <ImageViewerContext.Provider value={value}>{children}</ImageViewerContext.Provider>;
}

export function useImageViewerContext(): ImageViewerContextValue {
  const value = useContext(ImageViewerContext);
  if (!value) throw new Error('This component must be inside ImageViewerProvider');
  return value;
}
