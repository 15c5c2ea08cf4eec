import { viewportMetaScript } from '../../customHtml/customHtmlPageScripts';

/** A JS string literal of any text; line separators escaped for older script engines. */
function toScriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export type EmbedPageScriptOptions = {
  isVideoEmbed: boolean;
  /** Poster of the page's videos; empty for none. */
  thumbnail: string;
  /** Which inline-playback attribute the platform's web view honours. */
  os: string;
};

/**
 * Run in an embedded page once it has loaded: fixes the page to the device width and, for players,
 * makes every video play inline, with controls and the poster, never on its own.
 */
export function getEmbedPageScript({
  isVideoEmbed,
  thumbnail,
  os,
}: EmbedPageScriptOptions): string {
  const videos = `
  var poster = ${toScriptString(thumbnail)};
  var videos = document.getElementsByTagName('video');
  for (var i = 0; i < videos.length; i++) {
    var video = videos[i];
    video.setAttribute(${JSON.stringify(os === 'android' ? 'webkit-playsinline' : 'playsinline')}, '');
    video.autoplay = false;
    video.removeAttribute('autoplay');
    video.setAttribute('poster', poster);
    video.controls = true;
    video.style.width = '100%';
    video.style.height = '100%';
  }`;
  return `(function () {${viewportMetaScript}${isVideoEmbed ? videos : ''}
})();
true;`;
}
