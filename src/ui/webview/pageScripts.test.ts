/*
 * Runs the generated page scripts as text inside a fake page and checks what they leave behind:
 * posted messages, navigations, flags on the page object and changed elements. The handover tests
 * inject a `fetch` mock and use `waitFor` where the outcome follows its answer, because the script
 * handles that in promise callbacks; the screen scripts run synchronously and are checked straight
 * away. Calling `finishLoading` before a script makes its load steps run at once, while calling it
 * afterwards makes them wait for the event. The last group passes raw message texts straight to
 * `readWebViewMessage`.
 */
import { waitFor } from '@testing-library/react-native';

import { getSessionHandoverScript, type SessionHandover } from './getSessionHandoverScript';
import { readWebViewMessage } from './pageContract';
import {
  getCheckoutPageScript,
  getCompleteProfilePageScript,
  getLiveStreamPageScript,
} from './pageScripts';
import { createFakePage, fakeElement } from './testing/fakePage';

/**
 * No slash at the end: the handover script compares the page's address with this text itself and
 * with this text plus "/".
 */
const BASE = 'https://community.olvenshore.com';
const handover: SessionHandover = {
  base: BASE,
  cookiesUrl: `${BASE}/api/mobile/v1/cookies`,
  targetUrl: `${BASE}/settings/profile?new_state=true`,
  tokenHeader: 'Token abc123',
};

describe('the session handover script', () => {
  it('posts the token to the host from a page of the host, then reports and goes to the target', async () => {
    const pageFetch = jest.fn(() => Promise.resolve(new Response('', { status: 401 })));
    // The address starts with `BASE` plus "/", so the script takes the sending branch.
    const page = createFakePage({ url: `${BASE}/api/mobile/v1/cookies`, fetch: pageFetch });
    page.run(getSessionHandoverScript(handover));
    // Going to the target is the script's last step.
    await waitFor(() => expect(page.navigations).toEqual([handover.targetUrl]));

    expect(pageFetch).toHaveBeenCalledWith(handover.cookiesUrl, {
      method: 'POST',
      credentials: 'include',
      headers: {
        Authorization: 'Token abc123',
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
    });
    // Any answer counts, an error status too.
    expect(page.messages).toEqual(['{"type":"COOKIES"}']);
    expect(page.navigations).toEqual([handover.targetUrl]);
    // `toEqual` also rules out extra flags: the in-app flag comes from the screen scripts, not
    // from the handover.
    expect(page.window.webview).toEqual({
      isAuthenticatedInMobileApp: true,
      isInsideMobileWebview: true,
    });
  });

  it('reports a request that cannot be sent', async () => {
    const page = createFakePage({
      url: `${BASE}/`,
      // A rejected promise leads to the script's second callback, which posts FAIL and leaves the
      // address unchanged.
      fetch: () => Promise.reject(new Error('offline')),
    });
    page.run(getSessionHandoverScript(handover));
    await waitFor(() => expect(page.messages).toEqual(['{"type":"FAIL"}']));
    expect(page.navigations).toEqual([]);
  });

  // The script compares origin plus path. The look-alike address begins with the text of `BASE`,
  // but a "." follows where "/" is required; the http address already differs in its scheme.
  it.each([
    ['another site', 'https://elsewhere.example/login'],
    ['a look-alike host', 'https://community.olvenshore.com.example.net/'],
    ['the host over http', 'http://community.olvenshore.com/'],
  ])('sends nothing from a page of %s, and sets only the flags', async (_case, url) => {
    // The mock returns undefined, so a script that did call it would also throw at `.then`.
    const pageFetch = jest.fn();
    const page = createFakePage({ url, fetch: pageFetch });
    // The script decides while it runs: a page of the host sends at once (see below).
    page.run(getSessionHandoverScript(handover));
    expect(pageFetch).not.toHaveBeenCalled();
    expect(page.messages).toEqual([]);
    expect(page.window.webview).toMatchObject({ isInsideMobileWebview: true });
  });

  it('stays on the path prefix of a mapped host', async () => {
    const mapped = {
      ...handover,
      base: 'http://127.0.0.1:3100/__community/community.olvenshore.com',
    };
    const pageFetch = jest.fn(() => Promise.resolve(new Response('')));
    const other = createFakePage({
      url: 'http://127.0.0.1:3100/__community/harbor-makers.quorvel.com/',
      fetch: pageFetch,
    });
    other.run(getSessionHandoverScript(mapped));
    expect(pageFetch).not.toHaveBeenCalled();
    const own = createFakePage({ url: `${mapped.base}/api/mobile/v1/cookies`, fetch: pageFetch });
    own.run(getSessionHandoverScript(mapped));
    // Both pages share one mock, so a count of one belongs to the second page. No wait is needed,
    // as the script calls `fetch` while it runs.
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });

  it('holds no token without a handover, and leaves a page without its page object alone', () => {
    const script = getSessionHandoverScript(null);
    expect(script).not.toContain('Token');
    // The page starts without `window.webview`; the undefined value checked below shows that the
    // script does not create it.
    const page = createFakePage({ url: `${BASE}/`, hasPageObject: false });
    expect(() => page.run(script)).not.toThrow();
    expect(page.window.webview).toBeUndefined();
  });

  it('carries quotes, backslashes, line breaks and U+2028 in its values as text', async () => {
    // `JSON.stringify` escapes the quotes, the backslash and the line break but leaves U+2028 and
    // U+2029 as they are; `toScriptStringLiteral` replaces those two itself.
    const tricky = `Token a"b'c\\d\ne\u2028f\u2029g</script>`;
    // Unescaped, the double quote would end the string literal and the text after it would run as
    // code.
    const target = `${BASE}/x?q="';alert(1)//\u2028`;
    const pageFetch = jest.fn(() => Promise.resolve(new Response('')));
    const page = createFakePage({ url: `${BASE}/`, fetch: pageFetch });
    page.run(getSessionHandoverScript({ ...handover, tokenHeader: tricky, targetUrl: target }));
    // The fake page resolves each address it is sent to through `URL`, which percent-encodes the
    // quote and U+2028, so the expected value has to go through it as well.
    await waitFor(() => expect(page.navigations).toEqual([new URL(target).href]));
    expect(pageFetch).toHaveBeenCalledWith(
      handover.cookiesUrl,
      expect.objectContaining({ headers: expect.objectContaining({ Authorization: tricky }) }),
    );
    expect(page.navigations).toEqual([new URL(target).href]);
  });
});

describe('the page scripts of the web-view screens', () => {
  function profilePage() {
    const email = fakeElement('input', { testId: 'user_email' });
    // A value already in the field makes both overwriting and emptying it visible.
    email.value = 'typed@example.com';
    const back = fakeElement('div', { id: 'back-link-container' });
    return {
      page: createFakePage({ url: `${BASE}/settings/profile`, elements: [email, back] }),
      email,
      back,
    };
  }

  it('profile: flags the page, returns the account data under its own type, fills the e-mail', () => {
    const { page, email, back } = profilePage();
    page.finishLoading();
    page.run(getCompleteProfilePageScript('ana"\n\u2028@olvenshore.com'));
    expect(page.window.webview).toMatchObject({ isInsideMobileApp: true });
    expect(email.value).toBe('ana"\n\u2028@olvenshore.com');
    expect(back.style.display).toBe('none');

    // The callback copies the data first and sets `type` last, so the page's own "member" gives
    // way to the message type while `name` is kept.
    page.run('webview.accountCreatedCallback({ name: "Ana", type: "member" })');
    expect(page.messages.map((text) => JSON.parse(text))).toEqual([
      { name: 'Ana', type: 'COMPLETE_PROFILE_COMPLETED' },
    ]);
  });

  // An empty text is still written to the field; an undefined e-mail becomes null in the script
  // and leaves the field as it is.
  it('profile: waits for the load event, and empties the field for an empty e-mail', () => {
    const { page, email, back } = profilePage();
    page.run(getCompleteProfilePageScript(''));
    // Still untouched: the document is loading, so the script has only registered its step for the
    // load event.
    expect(back.style.display).toBeUndefined();
    page.finishLoading();
    expect(email.value).toBe('');
    expect(back.style.display).toBe('none');
  });

  it('live stream: its end posts DONE; the site header is hidden', () => {
    const header = fakeElement('header');
    const page = createFakePage({ url: `${BASE}/live/town-hall`, elements: [header] });
    page.finishLoading();
    page.run(getLiveStreamPageScript());
    expect(header.style.display).toBe('none');
    // Its own texts (loading, errors) are drawn for the dark backdrop.
    const { document } = page.window as { document: { documentElement: { style: object } } };
    // Set outside the load step, so the colour scheme applies while the page is still loading.
    expect(document.documentElement.style).toEqual({ colorScheme: 'dark' });
    page.run('webview.onEndLiveStream()');
    expect(page.messages).toEqual(['{"type":"DONE"}']);
  });

  it('checkout: the continue button reports the payment instead of leaving; links are hidden', () => {
    const button = fakeElement('a', { id: 'thank_you_continue_btn' });
    const back = fakeElement('div', { id: 'back-link-container' });
    const login = fakeElement('div', { id: 'login-link-container' });
    const page = createFakePage({
      url: `${BASE}/paywalls/checkout/confirmations/1`,
      elements: [button, back, login],
    });
    page.finishLoading();
    page.run(getCheckoutPageScript());
    // Preparing the button must not report a payment; that takes a click.
    expect(page.messages).toEqual([]);
    expect(button.getAttribute('href')).toBe('');
    // True means the handler returned false, which in a browser stops the link from being
    // followed.
    expect(button.click()).toBe(true);
    expect(page.messages).toEqual(['{"type":"PAYMENT_SUCCESS"}']);
    expect([back.style.display, login.style.display]).toEqual(['none', 'none']);
  });

  // Lookups of absent elements give null, which the script checks before using the button and
  // `hide` checks for the links.
  it('checkout: skips elements the page lacks and pages without the page object', () => {
    const page = createFakePage({ url: `${BASE}/checkout/x` });
    page.finishLoading();
    expect(() => page.run(getCheckoutPageScript())).not.toThrow();
    const bare = createFakePage({ url: `${BASE}/checkout/x`, hasPageObject: false });
    expect(() => bare.run(getCheckoutPageScript())).not.toThrow();
  });
});

describe('readWebViewMessage', () => {
  // The cases cover each way to the empty type: no text or "undefined" returns before parsing,
  // "<html>" makes the parser throw, null and arrays are not records, and the number 7 is not a
  // text type.
  it.each([
    ['{"type":"COOKIES"}', { type: 'COOKIES' }],
    [
      '{"type":"COMPLETE_PROFILE_COMPLETED","name":"Ana"}',
      { type: 'COMPLETE_PROFILE_COMPLETED', name: 'Ana' },
    ],
    ['undefined', { type: '' }],
    ['', { type: '' }],
    [undefined, { type: '' }],
    ['<html>', { type: '' }],
    ['null', { type: '' }],
    ['[1]', { type: '' }],
    ['{"type":7}', { type: '' }],
  ])('reads %j', (text, message) => {
    expect(readWebViewMessage(text)).toEqual(message);
  });
});
