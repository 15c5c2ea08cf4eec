// The page scripts of the sign-up and profile web views, run in Chromium in the sandbox's pages
// as the web view runs them: after the document has loaded, with the native message channel.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  getCompleteProfilePageScript,
  getSignupPageScript,
  readSignupPageMessage,
} from '../../src/app/signin/signInPages';
import { until, type FlowContext } from '../harness';
import type { Flow } from '../run';

/**
 * Opens `path` on the sandbox and runs `script` in it. The binding and the init script must come
 * before goto, because an init script takes effect only in documents loaded after it. `posted` is
 * handed out as the live array: it grows with each message, so callers can wait on its length.
 */
async function openPage({ newPage, sandbox }: FlowContext, path: string, script: string) {
  const { context, page } = await newPage();
  const posted: string[] = [];
  await page.exposeBinding('__postToApp', (_source, text: string) => void posted.push(text));
  // A text, not a function: the test runner's transpiled functions do not survive serialising.
  await page.addInitScript({
    content:
      'window.ReactNativeWebView = { postMessage: function (text) { window.__postToApp(String(text)); } };',
  });
  await page.goto(`${sandbox.url}${path}`);
  await page.evaluate(script);
  return { context, page, posted };
}

/**
 * Reads the inline style only. A missing element gives false as well, since undefined is not
 * 'none', so false does not prove that the element is on show.
 */
const isHidden = (page: Page, id: string) =>
  page.evaluate((elementId) => document.getElementById(elementId)?.style.display === 'none', id);

const SIGN_UP = '/sign_up?post_login_redirect=%2Fhome&request_host=community.olvenshore.com';

const flows: Flow[] = [
  {
    name: 'the sign-up page reports a created account to the app',
    async run(flow) {
      // The script is given the sandbox's origin, because it leaves pages of other origins alone,
      // as the last flow here checks.
      const { context, page, posted } = await openPage(
        flow,
        SIGN_UP,
        getSignupPageScript([flow.sandbox.url]),
      );
      try {
        assert.equal(await isHidden(page, 'back-link-container'), true);
        assert.equal(await isHidden(page, 'login-link-container'), true);
        await page.getByPlaceholder('Full name').fill('Pia Lind');
        await page.getByPlaceholder('Email').fill('pia@olvenshore.com');
        await page.getByRole('button', { name: 'Sign up' }).click();
        await until(page, () => posted.length > 0, 'a message to the app');
        assert.equal(posted.length, 1);
        // The message goes through the app's own reader, so the text the script posts and the way
        // the app understands it are checked together.
        assert.deepEqual(readSignupPageMessage(posted[0]), {
          kind: 'account-created',
          email: 'pia@olvenshore.com',
        });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the existing-account link of the sign-up page turns into a message after 1000 ms',
    async run(flow) {
      const { context, page, posted } = await openPage(
        flow,
        SIGN_UP,
        getSignupPageScript([flow.sandbox.url]),
      );
      try {
        await page.getByPlaceholder('Full name').fill('Ana');
        await page.getByPlaceholder('Email').fill('ana@olvenshore.com');
        await page.getByRole('button', { name: 'Sign up' }).click();
        const link = page.locator('#existing-account-error-link');
        await link.waitFor();
        // Read as soon as the link appears: the script takes the href away a little later, and
        // after that this check would fail.
        assert.equal(await link.getAttribute('href'), '/login');

        // The comparison is with null on purpose. If the link were gone altogether, the optional
        // chaining would give undefined and the wait would time out, so only a link that is still
        // there without its href passes.
        await page.waitForFunction(
          () =>
            document.getElementById('existing-account-error-link')?.getAttribute('href') === null,
          undefined,
          { timeout: 5_000 },
        );
        assert.equal(await link.getAttribute('href'), null);
        await link.click();
        await until(page, () => posted.length > 0, 'a message to the app');
        // First the raw text, then what the app makes of it: {"error":"email"} is read as the kind
        // email-already-exists.
        assert.deepEqual(posted, ['{"error":"email"}']);
        assert.deepEqual(readSignupPageMessage(posted[0]), { kind: 'email-already-exists' });
        assert.ok(page.url().includes('/sign_up'), 'the page did not follow the link');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the profile page gets the address literally and reports the completed profile',
    async run(flow) {
      // The address holds a single quote, a double quote, one backslash (written twice in the
      // template) and a closing script tag. Each could end or change a string or a script if it
      // were pasted in unescaped, so finding the same text in the field shows that it was passed
      // literally.
      const tricky = `o'brien"\\</script>@olvenshore.com`;
      const first = await openPage(
        flow,
        '/settings/profile?new_state=true',
        getCompleteProfilePageScript(tricky, [flow.sandbox.url]),
      );
      try {
        assert.equal(await first.page.getByPlaceholder('Email').inputValue(), tricky);
        assert.equal(await isHidden(first.page, 'back-link-container'), true);
      } finally {
        await first.context.close();
      }

      const { context, page, posted } = await openPage(
        flow,
        '/settings/profile?new_state=true',
        getCompleteProfilePageScript('invited@olvenshore.com', [flow.sandbox.url]),
      );
      try {
        await page.getByPlaceholder('Full name').fill('Ivo Invited');
        await page.getByRole('button', { name: 'Save profile' }).click();
        await until(page, () => posted.length > 0, 'a message to the app');
        assert.equal(posted.length, 1);
        assert.equal(JSON.parse(posted[0]!).email, 'invited@olvenshore.com');
        // Strict equality with false also covers the lookup: a user who is not found gives
        // undefined and fails.
        assert.equal(
          flow.sandbox.context.world.users.find((user) => user.email === 'invited@olvenshore.com')
            ?.pendingInvitation,
          false,
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the page scripts do nothing on a page of another origin',
    async run(flow) {
      // Without the second argument the script keeps to its default origins, and the sandbox is
      // not among them. The e-mail field therefore stays empty and the back link is not hidden.
      const { context, page } = await openPage(
        flow,
        '/settings/profile?new_state=true',
        getCompleteProfilePageScript('invited@olvenshore.com'),
      );
      try {
        assert.equal(await page.getByPlaceholder('Email').inputValue(), '');
        assert.equal(await isHidden(page, 'back-link-container'), false);
        // Object.keys would throw if window.webview did not exist, so the page has to define it;
        // no keys means that the script added nothing to it.
        const pageObject = await page.evaluate(() =>
          Object.keys((window as unknown as { webview: object }).webview),
        );
        assert.deepEqual(pageObject, []);
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
