// Which of the app's own web-view screens a lock-screen button link belongs to. The whole link text
// counts, query included, as the server composes these links freely.

export function isUrlPaywall(url: string): boolean {
  return url.includes('/checkout/');
}

export function isUrlLiveStream(url: string): boolean {
  return url.includes('/live/');
}
