/*
 * Drives the app's composers in a browser and compares what the member sees with what the sandbox
 * server stored. For each colour scheme, one flow sends replies and mentions through the rich and
 * the plain comment composers, and another double-taps send in a chat room. Typing goes to
 * whichever element has focus, so the steps depend on the app moving focus as a member would
 * expect. The server's state is read directly, and only after the sent text has appeared on
 * screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { postsWorldOf } from '../../sandbox/routes/posts';
import { chatStateOf } from '../../sandbox/seed/chat';
import { addJonasReplyNotification } from '../replyNotification';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** What the member has in the plain composer's text area. */
const textAreaValue = (page: Page, label: string) =>
  page.getByLabel(label).evaluate((element) => (element as HTMLTextAreaElement).value);

// Every key typed at full speed (no delay between keys) right after a mention lands whole.
const flows: Flow[] = (['light', 'dark'] as const).flatMap((scheme) => [
  {
    name: `replies and mentions keep every key typed at once, in both composers (${scheme})`,
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
      const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
      // Must be in place before the app loads its notifications. The id 9300 is the one whose card
      // is pressed later to reach the single comment screen.
      addJonasReplyNotification(world, 9300);
      const { context, page } = await newPage({
        colorScheme: scheme,
        storage: {
          'auth-token': JSON.stringify(token),
          presentedCommunityOnboardingIDs: JSON.stringify([1]),
        },
      });
      // Searches the whole serialised entry, so a text counts whichever field holds it. The list
      // is read anew on each call, and the scheme in the searched text tells the light run's
      // comments from the dark run's.
      const sentComments = (text: string) =>
        postsWorldOf(world).comments.filter((entry) => JSON.stringify(entry).includes(text));
      try {
        await page.goto(appUrl);

        // The post details composer (the rich editor): a reply to Rita starts with her mention.
        await page.getByTestId('feed').first().click({ timeout: 30_000 });
        await page
          .getByTestId('post-feed-card-component-701')
          .getByText('Restoring a 1962 dinghy')
          .click({ timeout: 15_000 });
        const details = page.getByTestId('post-details-screen');
        const rita = details.getByTestId('comment-card-61');
        await rita.getByText(/Which varnish/).waitFor();
        const editor = details.getByRole('textbox', { name: 'What are your thoughts?' });
        await rita.getByRole('button', { name: 'Reply', exact: true }).click();
        // The prefilled mention must be there before typing starts. The flow doesn't click the
        // editor, so the keys also prove that pressing Reply gave it focus.
        await editor.getByText('@Rita Okafor').waitFor();
        await page.keyboard.type(`Epifanes varnish ${scheme}`);
        await editor.getByText(`Epifanes varnish ${scheme}`).waitFor();
        assert.equal(await editor.getByText('@Rita Okafor').count(), 1, 'the mention stays');
        await screenshot(page, `composer-input-rich-reply-${scheme}`);
        await details.getByRole('button', { name: 'Send Comment' }).click();
        await rita.getByLabel('Reply Card').getByText(`Epifanes varnish ${scheme}`).waitFor();
        // Takes the first match and gathers further ones, so a reply sent twice leaves a non-empty
        // rest.
        const [richReply, ...moreRichReplies] = sentComments(`Epifanes varnish ${scheme}`);
        assert.equal(moreRichReplies.length, 0, 'the reply is sent once');
        assert.match(JSON.stringify(richReply?.tiptap_body), /"sgid":"member-sgid-250"/);
        // The stored plain text holds just the typed words, while the mention survives as an sgid
        // in the TipTap body checked above.
        assert.equal(richReply?.plain_text, `Epifanes varnish ${scheme}`);

        // A mention chosen from the suggestions, typed on at once.
        await editor.click();
        await page.keyboard.type('Ask @Bob');
        await page.getByTestId('mention-suggestions').getByText('Bob Marlin').click();
        // Typed straight after the choice, with no wait between: keys lost while the mention is
        // being inserted would show up as missing text.
        await page.keyboard.type(`for the tip ${scheme}`);
        await editor.getByText(`for the tip ${scheme}`).waitFor();
        await editor.getByText('@Bob Marlin').waitFor();
        await details.getByRole('button', { name: 'Send Comment' }).click();
        await details
          .getByLabel('Comment Card')
          .filter({ hasText: `for the tip ${scheme}` })
          .getByText('Bob Marlin')
          .waitFor({ timeout: 15_000 });
        const [chosen] = sentComments(`for the tip ${scheme}`);
        assert.match(JSON.stringify(chosen?.tiptap_body), /"sgid":"sgid-member-211"/);
        // The server's plain text leaves the mention out.
        assert.match(chosen?.plain_text ?? '', new RegExp(`^Ask +for the tip ${scheme}$`));

        // The single comment screen (the plain composer), from the notification of Jonas's reply.
        await page.goBack();
        await page.getByLabel('Notifications', { exact: true }).first().click();
        await page.getByTestId('notification-card-9300').click({ timeout: 15_000 });
        const single = page.getByTestId('single-comment-screen');
        const jonas = single.getByTestId('reply-card-7003');
        await jonas.waitFor({ timeout: 15_000 });
        const label = 'Comment Input Field';

        // A mention chosen from the suggestions keeps the keys typed right after it.
        await single.getByLabel(label).click();
        await page.keyboard.type('Ask @Bor');
        await page.getByTestId('mention-suggestions').getByText('Boris Keel').click();
        await page.keyboard.type('for the tip');
        // The blank before "for" was not typed; choosing the suggestion adds it. The value is read
        // once without retrying, so a late or dropped key fails here.
        assert.equal(await textAreaValue(page, label), 'Ask @Boris Keel for the tip');
        // Empties the field, because the next step waits for a value that consists of the
        // prefilled mention alone.
        await page.getByLabel(label).fill('');

        // Replying to Jonas prefills his mention; the caret stands after it and its blank.
        await jonas.getByRole('button', { name: 'Reply', exact: true }).click();
        // Waits for the exact value, closing blank included. Typing sooner would race with the
        // prefill and could put keys before the mention or lose them.
        await page.waitForFunction(
          (name) =>
            (document.querySelector(`[aria-label="${name}"]`) as HTMLTextAreaElement | null)
              ?.value === '@Jonas Berg ',
          label,
        );
        await page.keyboard.type(`the sandbar moved ${scheme}`);
        assert.equal(await textAreaValue(page, label), `@Jonas Berg the sandbar moved ${scheme}`);
        await screenshot(page, `composer-input-single-reply-${scheme}`);
        // Sent with the pointer: the press blurs the input first, send still takes it.
        await single.getByRole('button', { name: 'Send Comment' }).click();
        const sentReply = single
          .getByLabel('Reply Card')
          .filter({ hasText: `the sandbar moved ${scheme}` });
        await sentReply.waitFor({ timeout: 15_000 });
        assert.equal(await sentReply.count(), 1, 'the reply shows once');
        await sentReply.getByText('Jonas Berg').first().waitFor();
        assert.equal(await sentReply.getByText(/\{@\}/).count(), 0, 'no raw token shows');
        const replies = sentComments(`the sandbar moved ${scheme}`);
        assert.equal(replies.length, 1, 'the reply reaches the server once');
        // The reply answers card 7003, itself a reply, yet is stored under comment 70: answers to
        // a reply join the thread of the top comment.
        assert.equal(replies[0]?.parent_comment_id, 70);
        assert.match(JSON.stringify(replies[0]?.tiptap_body), /"sgid":"member-sgid-251"/);
        // The stored entry as a whole must be free of the plain composer's mention token, not just
        // the text on the card.
        assert.doesNotMatch(JSON.stringify(replies[0]), /\{@\}/);
        await sentReply.scrollIntoViewIfNeeded();
        await screenshot(page, `composer-input-single-sent-${scheme}`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: `a double tap on send in chat sends once and starts no recording (${scheme})`,
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
      const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
      const { context, page } = await newPage({
        colorScheme: scheme,
        storage: { 'auth-token': JSON.stringify(token) },
      });
      try {
        await page.goto(appUrl);
        await page.getByLabel('Messages', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByTestId('message-card-room-harbor-crew').click();
        await page.getByLabel('Chat Message 8024').waitFor({ timeout: 15_000 });
        const sent = `Twice tapped (${scheme})`;
        await page.getByLabel('Write something...').click();
        await page.keyboard.type(sent);
        // A double tap whose second tap lands where send was, once the composer has come back
        // afresh with its microphone there.
        const box = (await page.getByLabel('Send Message').boundingBox())!;
        const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        await page.mouse.click(finger.x, finger.y);
        // Holds the second tap until the microphone has replaced send. An earlier tap could hit
        // the old button and would not test whether a recording starts.
        await page.getByLabel('Record Voice Message').waitFor();
        await page.mouse.click(finger.x, finger.y);
        await page
          .getByLabel(/^Chat Message -?\d+$/)
          .filter({ visible: true })
          .getByText(sent, { exact: true })
          .first()
          .waitFor({ timeout: 15_000 });
        await page.getByText('Write something...').waitFor();
        // Settled first: a toast would be showing by then.
        await screenshot(page, `composer-input-chat-double-tap-${scheme}`);
        // A count of 0 is true at once if nothing has shown yet, so this check has meaning only
        // after the screen has settled.
        assert.equal(await page.getByText('Recording audio...').count(), 0);
        assert.equal(await page.getByText('We need permission send voice messages.').count(), 0);
        // Counts on the server rather than on screen, where two copies of one message could be
        // merged or still be pending.
        const posted = chatStateOf(world).messages.filter((entry) =>
          JSON.stringify(entry).includes(sent),
        );
        assert.equal(posted.length, 1, 'one message for a double tap');
      } finally {
        await context.close();
      }
    },
  },
]);

export default flows;
