/*
 * Checks the sign-in URLs, the test for which pages belong to sign-in, the reading of sign-up
 * messages and the scripts injected into the pages. The scripts are plain strings, so the tests
 * run them against small fakes of the window and document and then look at what changed: the
 * filled field, the hidden links, the page object and the posted messages. The sign-up script
 * works with a delay, so its tests install fake timers before the script runs.
 */
import {
  getCompleteProfilePageScript,
  getCompleteProfilePageUrl,
  getSignupPageScript,
  getSignupPageUrl,
  isSignInPageUrl,
  privacyLink,
  readSignupPageMessage,
  termsLink,
} from './signInPages';

describe('the sign-in pages', () => {
  it('builds the page and legal URLs on the platform login host and the community host', () => {
    expect(getSignupPageUrl()).toBe(
      'https://login.quorvel.com/sign_up?post_login_redirect=%2Fhome&request_host=community.olvenshore.com&user[invitation_token]=#email',
    );
    expect(getCompleteProfilePageUrl()).toBe(
      'https://community.olvenshore.com/settings/profile?new_state=true#email',
    );
    expect([termsLink, privacyLink]).toEqual([
      'https://login.quorvel.com/terms',
      'https://login.quorvel.com/privacy',
    ]);
  });

  // The scheme must be https and the host must match as a whole, ignoring case; path, query and
  // fragment do not matter. A longer host that merely starts with the right name fails, as does
  // the right name placed in the query or before an @ sign. A user name, a port such as 8443 or
  // the bare parent domain also makes it false.
  it.each([
    ['https://login.quorvel.com/sign_up?x=1', true],
    ['https://LOGIN.quorvel.com', true],
    ['https://community.olvenshore.com/settings/profile#email', true],
    ['http://login.quorvel.com/sign_up', false],
    ['https://login.quorvel.com.example.net/', false],
    ['https://example.net/?next=https://login.quorvel.com/', false],
    ['https://login.quorvel.com@example.net/', false],
    ['https://someone@login.quorvel.com/', false],
    ['https://login.quorvel.com:8443/', false],
    ['https://olvenshore.com/', false],
    ['javascript:alert(1)//https://login.quorvel.com', false],
    ['', false],
    [undefined, false],
  ])('counts %s as a sign-in page: %s', (url, expected) => {
    expect(isSignInPageUrl(url)).toBe(expected);
  });

  // An error of "email" decides the kind even when an address comes with it. An account counts as
  // created only with a non-empty address. Missing text, empty text and the word undefined are
  // read as 'other', while text that is not JSON, such as a tag, is 'unreadable'.
  it.each([
    ['{"error":"email"}', { kind: 'email-already-exists' }],
    ['{"error":"email","email":"a@b.c"}', { kind: 'email-already-exists' }],
    [
      '{"email":"new@olvenshore.com","name":"New"}',
      { kind: 'account-created', email: 'new@olvenshore.com' },
    ],
    ['{"email":""}', { kind: 'other' }],
    ['{"error":"password"}', { kind: 'other' }],
    ['{}', { kind: 'other' }],
    ['null', { kind: 'other' }],
    ['"email"', { kind: 'other' }],
    ['undefined', { kind: 'other' }],
    ['', { kind: 'other' }],
    [undefined, { kind: 'other' }],
    ['<html>', { kind: 'unreadable' }],
  ])('reads the sign-up page message %j', (text, expected) => {
    expect(readSignupPageMessage(text)).toEqual(expected);
  });
});

/**
 * Covers just the parts of a DOM element that the tests and the scripts need, plus a click that
 * reports whether the default action was prevented.
 */
type FakeElement = {
  style: { display?: string };
  attributes: Map<string, string>;
  getAttribute: (name: string) => string | null;
  setAttribute: (name: string, value: string) => void;
  removeAttribute: (name: string) => void;
  addEventListener: (
    type: string,
    listener: (event: { preventDefault: () => void }) => void,
  ) => void;
  click: () => { defaultPrevented: boolean };
};

/**
 * Builds an element whose attributes and listeners live in this call, so elements share no state
 * between runs.
 */
function element(attributes: Record<string, string> = {}): FakeElement {
  const listeners: ((event: { preventDefault: () => void }) => void)[] = [];
  const self: FakeElement = {
    style: {},
    attributes: new Map(Object.entries(attributes)),
    // Gives null for a missing attribute, as the DOM does. The test of the removed href depends on
    // it.
    getAttribute: (name) => self.attributes.get(name) ?? null,
    setAttribute: (name, value) => void self.attributes.set(name, value),
    removeAttribute: (name) => void self.attributes.delete(name),
    // The event type is ignored and repeats are kept, whereas a real element drops a listener
    // added twice. A script that attaches its handler again therefore shows up as an extra post.
    addEventListener: (_type, listener) => void listeners.push(listener),
    click: () => {
      // Starts at false for each click, so one click's result does not carry over to the next.
      let defaultPrevented = false;
      listeners.forEach((listener) =>
        listener({ preventDefault: () => (defaultPrevented = true) }),
      );
      return { defaultPrevented };
    },
  };
  return self;
}

/** A page of the shape the community site serves, with the script run in it as a web view would. */
function runInPage(
  script: string,
  {
    origin = 'https://community.olvenshore.com',
    hasPageObject = true,
    loaded = true,
  }: { origin?: string; hasPageObject?: boolean; loaded?: boolean } = {},
) {
  // Filled by the fake bridge in the order the script posts, so tests can compare the whole list.
  const posted: string[] = [];
  const onLoad: (() => void)[] = [];
  const elements: Record<string, FakeElement> = {
    'back-link-container': element(),
    'login-link-container': element(),
    'existing-account-error-link': element({ href: '/login' }),
  };
  const emailInput = { value: '' };
  // Undefined stands for a window without the page object, a case in which the script must do
  // nothing.
  const page: Record<string, unknown> | undefined = hasPageObject ? {} : undefined;
  const fakeWindow = {
    location: { origin },
    webview: page,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    // Only load listeners are kept, and they run when a test calls fireLoad, not by themselves.
    addEventListener: (type: string, listener: () => void) =>
      type === 'load' && onLoad.push(listener),
  };
  const fakeDocument = {
    readyState: loaded ? 'complete' : 'interactive',
    getElementById: (id: string) => elements[id] ?? null,
    // Answers to this exact selector only. If the script looked the field up in another way it
    // would get null and the address would not be filled in.
    querySelector: (selector: string) =>
      selector === 'input[data-testid="user_email"]' ? emailInput : null,
  };
  // The fakes are passed as parameters, so inside the script the names window and document mean
  // them and not the globals. The setTimeout passed is whichever is installed at this moment, so
  // fake timers have to be set up before this call.
  new Function('window', 'document', 'setTimeout', script)(fakeWindow, fakeDocument, setTimeout);
  return {
    page,
    posted,
    elements,
    emailInput,
    fireLoad: () => onLoad.forEach((listener) => listener()),
  };
}

/**
 * Gives one flag for each container, the back link first and the login link second.
 */
const hidden = (run: ReturnType<typeof runInPage>) =>
  ['back-link-container', 'login-link-container'].map(
    (id) => run.elements[id]!.style.display === 'none',
  );

describe('the profile page script', () => {
  // The addresses contain quotes, backslashes, line breaks, the separators U+2028 and U+2029 and a
  // closing script tag. Put into the script unescaped, such characters could end the string
  // literal early or change its text.
  it.each([
    'invited@olvenshore.com',
    'quote"and\\backslash@olvenshore.com',
    "'); window.evil = true; ('",
    '"; window.evil = true; "\n\u2028\u2029</script>',
  ])('fills in the address %j literally and nothing else', (email) => {
    const run = runInPage(getCompleteProfilePageScript(email));
    expect(run.emailInput.value).toBe(email);
    // Compares the whole page object, so a further key with a defined value would fail the test.
    expect(run.page).toEqual({
      isInsideMobileApp: true,
      accountCreatedCallback: expect.any(Function),
    });
    expect(hidden(run)).toEqual([true, true]);
  });

  it('waits for the load event when the document is still loading, and posts what the page passes', () => {
    const run = runInPage(getCompleteProfilePageScript('invited@olvenshore.com'), {
      loaded: false,
    });
    // The script has already run here, but with the document still 'interactive' it must not touch
    // the page before the load event.
    expect(run.emailInput.value).toBe('');
    expect(hidden(run)).toEqual([false, false]);
    run.fireLoad();
    expect(run.emailInput.value).toBe('invited@olvenshore.com');
    expect(hidden(run)).toEqual([true, true]);

    // The callback's argument arrives as JSON text with its fields intact, the number 4 included.
    (run.page!.accountCreatedCallback as (data: unknown) => void)({ email: 'x@y.z', id: 4 });
    expect(run.posted).toEqual(['{"email":"x@y.z","id":4}']);
  });

  it.each([
    ['without the page object', { hasPageObject: false }],
    ['on a page of another site', { origin: 'https://example.net' }],
  ])('does nothing %s', (_case, options) => {
    const run = runInPage(getCompleteProfilePageScript('invited@olvenshore.com'), options);
    expect(run.emailInput.value).toBe('');
    expect(hidden(run)).toEqual([false, false]);
    // Serves both cases: a missing page object becomes an empty one, and on another site the
    // existing object must have gained no keys.
    expect(run.page ?? {}).toEqual({});
  });
});

describe('the sign-up page script', () => {
  // Has to come before the script runs, since the script receives the timer function that is
  // current at that time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the existing-account link into a message 1000 ms after the page reports the address', () => {
    const run = runInPage(getSignupPageScript(), { origin: 'https://login.quorvel.com' });
    // A partial match, because the page object also holds the handler called further down.
    expect(run.page).toMatchObject({ isInsideMobileApp: true });
    expect(hidden(run)).toEqual([true, true]);
    const link = run.elements['existing-account-error-link']!;

    (run.page!.handleEmailAlreadyExistsError as () => void)();
    // One millisecond short of the delay the link is untouched: it keeps its address, a click acts
    // as usual and nothing is posted.
    jest.advanceTimersByTime(999);
    expect(link.getAttribute('href')).toBe('/login');
    expect(link.click().defaultPrevented).toBe(false);
    expect(run.posted).toEqual([]);

    jest.advanceTimersByTime(1);
    // At 1000 ms the address is gone and the click is intercepted, so a tap posts the message and
    // does not navigate.
    expect(link.getAttribute('href')).toBeNull();
    expect(link.click().defaultPrevented).toBe(true);
    expect(run.posted).toEqual(['{"error":"email"}']);

    // Reported again: still one message per tap.
    (run.page!.handleEmailAlreadyExistsError as () => void)();
    // Lets the second report's delay run out before the tap. The first tap posted one message and
    // this one adds one, two in all; a second listener would have made it three.
    jest.advanceTimersByTime(1000);
    link.click();
    expect(run.posted).toEqual(['{"error":"email"}', '{"error":"email"}']);
  });
});
