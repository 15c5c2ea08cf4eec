// The community welcome sheet; drawn once the sheet component is in place.
export function DefaultSpaceWelcomeBottomSheet() {
  return null;
}
