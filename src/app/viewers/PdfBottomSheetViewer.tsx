// The root's PDF sheet; drawn once the sheet and the PDF view are in place.
export function PdfBottomSheetViewer() {
  return null;
}
