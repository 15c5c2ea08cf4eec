// Test helper: a small stand-in of a web page in which the app's injected scripts run, and a
// browser of such pages driving the mocked web view against a sandbox over HTTP.
import vm from 'node:vm';

import { act } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

import { syncAct } from '../../../../jest/syncAct';

export type FakeElement = {
  tag: string;
  id?: string;
  testId?: string;
  style: { display?: string };
  value: string;
  attributes: Record<string, string>;
  onclick: (() => unknown) | null;
  setAttribute: (name: string, value: string) => void;
  getAttribute: (name: string) => string | null;
  /** Answers whether the click's default action was prevented. */
  click: () => boolean;
};

export function fakeElement(
  tag: string,
  fields: { id?: string; testId?: string } = {},
): FakeElement {
  const element: FakeElement = {
    tag,
    ...fields,
    style: {},
    value: '',
    attributes: {},
    onclick: null,
    setAttribute: (name, value) => {
      element.attributes[name] = value;
    },
    getAttribute: (name) => element.attributes[name] ?? null,
    click: () => element.onclick?.() === false,
  };
  return element;
}

type Fetch = typeof fetch;

export type FakePage = {
  window: Record<string, unknown> & { webview?: Record<string, unknown> };
  /** Texts the page posted to the app. */
  messages: string[];
  /** Addresses the page sent itself to. */
  navigations: string[];
  elements: FakeElement[];
  run: (script: string | undefined) => unknown;
  /** Fires the load event, as a page does once its document has loaded. */
  finishLoading: () => void;
  onPost?: (text: string) => void;
};

export function createFakePage({
  url,
  fetch: pageFetch = () => Promise.reject(new Error('offline')),
  elements = [],
  hasPageObject = true,
}: {
  url: string;
  fetch?: Fetch;
  elements?: FakeElement[];
  hasPageObject?: boolean;
}): FakePage {
  const address = new URL(url);
  const loadListeners: (() => void)[] = [];
  const document = {
    readyState: 'loading',
    documentElement: { style: {} as Record<string, string> },
    getElementById: (id: string) => elements.find((element) => element.id === id) ?? null,
    querySelector: (selector: string) => {
      const match = /^(\w+)(?:\[data-testid="([^"]+)"\])?$/.exec(selector);
      return (
        elements.find(
          (element) => element.tag === match?.[1] && (!match?.[2] || element.testId === match[2]),
        ) ?? null
      );
    },
  };
  const page: FakePage = {
    window: {},
    messages: [],
    navigations: [],
    elements,
    run: (script) => (script ? vm.runInContext(script, context) : undefined),
    finishLoading: () => {
      document.readyState = 'complete';
      loadListeners.splice(0).forEach((listener) => listener());
    },
  };
  const location = {
    get href() {
      return address.href;
    },
    set href(next: string) {
      page.navigations.push(new URL(next, address).href);
    },
    get origin() {
      return address.origin;
    },
    get pathname() {
      return address.pathname;
    },
  };
  Object.assign(page.window, {
    location,
    document,
    fetch: pageFetch,
    ReactNativeWebView: {
      postMessage: (text: unknown) => {
        page.messages.push(String(text));
        page.onPost?.(String(text));
      },
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    },
    ...(hasPageObject ? { webview: {} } : {}),
  });
  page.window.window = page.window;
  const context = vm.createContext(page.window);
  return page;
}

/** The elements of the contract that a sandbox page holds, read from its HTML. */
function elementsOf(html: string): FakeElement[] {
  const found: FakeElement[] = [];
  if (/<header[\s>]/.test(html)) found.push(fakeElement('header'));
  for (const [, tag, id] of html.matchAll(/<(\w+)[^>]*\bid="([^"]+)"/g)) {
    found.push(fakeElement(tag!, { id }));
  }
  for (const [, tag, testId] of html.matchAll(/<(\w+)[^>]*\bdata-testid="([^"]+)"/g)) {
    found.push(fakeElement(tag!, { testId }));
  }
  return found;
}

/**
 * Plays the part of the web view's engine for the mocked web view: loads its pages over HTTP with
 * a cookie jar, runs its scripts in each page and hands the page's messages to its handler.
 */
export class FakeBrowser {
  private readonly cookies = new Map<string, string>();
  /** Every request the pages and the browser sent, as [method, url, headers]. */
  readonly requests: [string, string, Record<string, string>][] = [];
  page: FakePage | null = null;
  lastAnswer: { status: number; html: string } | null = null;

  constructor(private readonly props: () => WebViewProps) {}

  readonly fetch: Fetch = async (input, init) => {
    const url = String(input);
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    this.requests.push([init?.method ?? 'GET', url, headers]);
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const answer = await fetch(url, {
      ...init,
      headers: cookie ? { ...headers, cookie } : headers,
    });
    for (const line of answer.headers.getSetCookie?.() ?? []) {
      const [pair = ''] = line.split(';');
      const [name = '', value = ''] = pair.split('=');
      if (/Max-Age=0/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return answer;
  };

  /** Loads an address as the top page: start-of-load script, the page, then the page script. */
  async open(url: string, headers: Record<string, string> = {}): Promise<FakePage> {
    const answer = await this.fetch(url, { headers });
    this.lastAnswer = { status: answer.status, html: await answer.text() };
    const page = createFakePage({
      url,
      fetch: this.fetch,
      elements: elementsOf(this.lastAnswer.html),
    });
    // The page posts from its own script, which awaits nothing.
    page.onPost = (text) =>
      syncAct(() => {
        this.props().onMessage?.({ nativeEvent: { data: text, url } } as never);
      });
    this.page = page;
    await act(() => {
      this.props().onNavigationStateChange?.({ url, loading: false } as never);
    });
    page.run(this.props().injectedJavaScriptBeforeContentLoaded);
    page.finishLoading();
    page.run(this.props().injectedJavaScript);
    return page;
  }

  /** The first load of the web view: its `source`. */
  start(): Promise<FakePage> {
    const source = this.props().source as { uri: string; headers?: Record<string, string> };
    return this.open(source.uri, source.headers);
  }

  /** Follows the page's last navigation, as the engine would. */
  async follow(): Promise<FakePage> {
    const next = this.page?.navigations.at(-1);
    if (!next) throw new Error('The page did not navigate');
    return this.open(next);
  }

  get isSignedIn(): boolean {
    return this.lastAnswer?.html.includes('id="signed-in"') ?? false;
  }
}
