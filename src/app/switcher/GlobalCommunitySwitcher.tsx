// The root's community switcher sheet; drawn once the sheet component is in place.
export function GlobalCommunitySwitcher() {
  return null;
}
