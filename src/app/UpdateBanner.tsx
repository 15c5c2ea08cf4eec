// The over-the-air update banner; nothing to show until updates are wired.
export function UpdateBanner() {
  return null;
}
