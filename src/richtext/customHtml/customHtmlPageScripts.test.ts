/*
 * Executes the generated page scripts as real code against a fake window and document, then
 * inspects what they appended, posted and listened for. The height parser is tested separately
 * with plain values. Loading and video playback do not happen by themselves here: a test calls the
 * recorded listener to stand for the event.
 */
import {
  customHtmlSheetScript,
  getCustomHtmlInlineScript,
  parseReportedPageHeight,
} from './customHtmlPageScripts';

type Listener = () => void;

/**
 * Keeps one listener per event type, so a second registration for the same type would replace the
 * first.
 */
class FakeElement {
  attributes: Record<string, string> = {};
  listeners: Record<string, Listener> = {};
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  removeAttribute(name: string) {
    delete this.attributes[name];
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners[type] = listener;
  }
}

/** Runs a page script against a small stand-in of the page and its bridge. */
function runInPage(script: string, { readyState = 'complete', hasVideo = false } = {}) {
  const appended: FakeElement[] = [];
  const video = new FakeElement();
  const windowListeners: Record<string, Listener> = {};
  const page = {
    window: {
      ReactNativeWebView: { postMessage: jest.fn(), isDark: undefined as unknown },
      addEventListener: (type: string, listener: Listener) => (windowListeners[type] = listener),
    },
    document: {
      readyState,
      documentElement: { clientHeight: 640, scrollHeight: 880 },
      body: { clientHeight: 700, scrollHeight: 900 },
      head: { appendChild: (element: FakeElement) => appended.push(element) },
      createElement: () => new FakeElement(),
      querySelector: (selector: string) => (hasVideo && selector === 'video' ? video : null),
    },
  };
  // The fakes are passed as parameters named window and document, which hide any globals of those
  // names from the script.
  new Function('window', 'document', script)(page.window, page.document);
  return { ...page, appended, video, windowListeners };
}

describe('page scripts', () => {
  it('adds the viewport meta element in the sheet', () => {
    const { appended } = runInPage(customHtmlSheetScript);
    expect(appended.map((element) => element.attributes)).toEqual([
      {
        name: 'viewport',
        content: 'width=device-width',
        'initial-scale': '1.0',
        'maximum-scale': '1.0',
        'minimum-scale': '1.0',
        'user-scalable': 'no',
      },
    ]);
  });

  // The fake page's four heights are 640, 880, 700 and 900. The script posts the largest, as a
  // string, and does so at once because the page counts as already loaded.
  it.each([true, false])('inline with dark %s: flag, viewport and the largest height', (isDark) => {
    const { window, appended } = runInPage(getCustomHtmlInlineScript(isDark));
    expect(window.ReactNativeWebView.isDark).toBe(isDark);
    expect(appended).toHaveLength(1);
    expect(window.ReactNativeWebView.postMessage.mock.calls).toEqual([['900']]);
  });

  it('waits for the page to finish loading before measuring it', () => {
    const { window, windowListeners } = runInPage(getCustomHtmlInlineScript(false), {
      readyState: 'interactive',
    });
    expect(window.ReactNativeWebView.postMessage).not.toHaveBeenCalled();
    // If the script had registered no load listener, this optional call would do nothing and the
    // next check would fail.
    windowListeners.load?.();
    expect(window.ReactNativeWebView.postMessage.mock.calls).toEqual([['900']]);
  });

  it('marks the first video anonymous while it plays', () => {
    const { video } = runInPage(getCustomHtmlInlineScript(false), { hasVideo: true });
    video.listeners.play?.();
    expect(video.attributes.crossorigin).toBe('anonymous');
    video.listeners.pause?.();
    expect(video.attributes.crossorigin).toBeUndefined();
  });
});

describe('parseReportedPageHeight', () => {
  // Number() would turn both the empty string and null into 0, and ignores the spaces around
  // 320.5. An object is refused by its type, before any conversion.
  it.each([
    ['900', 900],
    [' 320.5 ', 320.5],
    [250, 250],
    ['tall', undefined],
    ['', undefined],
    ['0', undefined],
    ['-10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [null, undefined],
    [{ height: 5 }, undefined],
  ])('%p gives %p', (data, height) => {
    expect(parseReportedPageHeight(data)).toBe(height);
  });
});
