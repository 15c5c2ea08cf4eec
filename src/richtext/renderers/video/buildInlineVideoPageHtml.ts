import { escapeHtml } from '../../markup';

import { isWebUrl } from './videoAttributes';

export type InlineVideoPage = {
  src: string;
  thumbnail?: string;
  webvttFile?: string;
  platform: 'ios' | 'android' | (string & {});
  /** Milliseconds since the epoch; keeps the poster from being served from cache. */
  now: number;
};

function attribute(name: string, value: string): string {
  return ` ${name}="${escapeHtml(value)}"`;
}

function posterUrl(thumbnail: string | undefined, now: number): string {
  const picture = thumbnail !== undefined && isWebUrl(thumbnail) ? thumbnail : '';
  // A thumbnail that has a query (a signed address) keeps it intact.
  return `${picture}${picture.includes('?') ? '&' : '?'}${now}`;
}

/**
 * The page of the inline player: one video element with the browser's controls, no download
 * control, and English captions when a captions file is given. Every value is escaped; only
 * web addresses are written.
 */
export function buildInlineVideoPageHtml({
  src,
  thumbnail,
  webvttFile,
  platform,
  now,
}: InlineVideoPage): string {
  const inline = platform === 'android' ? 'webkit-playsinline' : 'playsinline';
  const track =
    webvttFile !== undefined && isWebUrl(webvttFile)
      ? `<track kind="captions" label="English" srclang="en"${attribute('src', webvttFile)} />`
      : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8" />' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:transparent;overflow:hidden}</style>' +
    '</head><body>' +
    `<video controls controlsList="nodownload" ${inline} width="100%" height="100%"` +
    ' style="width:100%;height:100%"' +
    `${attribute('src', isWebUrl(src) ? src : '')}${attribute('poster', posterUrl(thumbnail, now))}>` +
    `${track}</video></body></html>`
  );
}

/**
 * Run once the page has loaded: a viewport that does not zoom, and "crossorigin" on the video
 * only while it plays.
 */
export const INLINE_VIDEO_PAGE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width');
  meta.setAttribute('initial-scale', '1.0');
  meta.setAttribute('maximum-scale', '1.0');
  meta.setAttribute('minimum-scale', '1.0');
  meta.setAttribute('user-scalable', 'no');
  document.getElementsByTagName('head')[0].appendChild(meta);
  var video = document.querySelector('video');
  if (video) {
    video.addEventListener('play', function () { video.setAttribute('crossorigin', 'anonymous'); });
    video.addEventListener('pause', function () { video.removeAttribute('crossorigin'); });
  }
})();
true;`;
