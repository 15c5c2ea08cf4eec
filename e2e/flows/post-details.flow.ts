import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { postsWorldOf } from '../../sandbox/routes/posts';
import { settled } from '../harness';
import { addJonasReplyNotification } from '../replyNotification';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/**
 * A finger that goes down on `target`, moves straight down by `distance` px and lifts; answers
 * how far the target had come along (once the last move is drawn) before the finger lifted.
 */
async function swipeDown(page: Page, target: Locator, distance: number): Promise<number> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches, as on a phone: a mouse drag over text selects it, which ends the gesture.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', (distance * step) / 10);
  // The last move is drawn on a later frame; a loaded machine can take a few to get there.
  const started = Date.now();
  let followed = (await target.boundingBox())!.y - box.y;
  while (Math.abs(followed - distance) >= 0.5 && Date.now() - started < 2_000) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    followed = (await target.boundingBox())!.y - box.y;
  }
  await touch('touchEnd', distance);
  await cdp.detach();
  return followed;
}

/** Waits until the element has been scrolled into the upper half of the phone-sized window. */
async function waitUntilScrolledTo(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.top <= window.innerHeight / 2;
  }, testId);
}

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member reads a post, comments, replies, likes and bookmarks, then opens a reply notification (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const { world } = sandbox.context;
    const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
    addJonasReplyNotification(world, 9200);
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const card = page.getByTestId('post-feed-card-component-701');
      await card.getByText('Restoring a 1962 dinghy').click({ timeout: 15_000 });

      // The post in full, with Rita's comment under it.
      const details = page.getByTestId('post-details-screen');
      await details.getByTestId('post-details-card').waitFor();
      const rita = details.getByTestId('comment-card-61');
      await rita.getByText(/Which varnish/).waitFor();
      assert.equal(await page.getByTestId('stand-in-screen').count(), 0);
      await screenshot(page, `post-details-${scheme}`);

      // A comment with a mention picked from the suggestions.
      const editor = details.getByRole('textbox', { name: 'What are your thoughts?' });
      await editor.click();
      await editor.pressSequentially('Ask @Bob');
      await page.getByTestId('mention-suggestions').getByText('Bob Marlin').click();
      // The chip comes in a fresh editor, with the caret after it.
      await editor.getByText('@Bob Marlin').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'textbox');
      await page.keyboard.press('End');
      await editor.pressSequentially('about the oil');
      await screenshot(page, `post-details-composer-${scheme}`);
      await details.getByRole('button', { name: 'Send Comment' }).click();
      const sent = details.getByLabel('Comment Card').filter({ hasText: 'about the oil' });
      await sent.getByText('Bob Marlin').waitFor({ timeout: 15_000 });
      assert.equal(await sent.count(), 1);

      // A long comment: the composer stops growing and scrolls inside; header and post stay.
      const marker = `Long notes ${scheme}`;
      await editor.click();
      await page.keyboard.insertText(
        `${marker}: ${'sand the hull, fill the seams, prime, then varnish. '.repeat(30)}`,
      );
      await page.waitForFunction(
        () =>
          (document.querySelector('[role="textbox"][aria-label="What are your thoughts?"]')
            ?.scrollHeight ?? 0) > 400,
      );
      const composerBox = await details.getByTestId('rich-text-composer').boundingBox();
      assert.ok(composerBox && composerBox.height < 260, 'the composer keeps a capped height');
      const headerBox = await page.getByTestId('post-bookmark-btn').boundingBox();
      assert.ok(headerBox && headerBox.y >= 0, 'the header stays on screen');
      await screenshot(page, `post-details-long-comment-${scheme}`);
      // A double tap on send posts one comment and starts no recording.
      await details.getByRole('button', { name: 'Send Comment' }).dblclick();
      const long = details.getByLabel('Comment Card').filter({ hasText: marker });
      await long.first().waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Recording audio...').count(), 0);
      const sentLong = postsWorldOf(world).comments.filter((entry) =>
        JSON.stringify(entry).includes(marker),
      );
      assert.equal(sentLong.length, 1, 'one comment for a double tap');
      assert.equal(await long.count(), 1);

      // A reply to Rita starts with her mention.
      await rita.getByRole('button', { name: 'Reply', exact: true }).click();
      await details.getByText('@Rita Okafor').waitFor();
      await editor.click();
      await page.keyboard.press('End');
      await editor.pressSequentially('teak oil, three coats');
      await details.getByRole('button', { name: 'Send Comment' }).click();
      await rita
        .getByLabel('Reply Card')
        .getByText(/teak oil, three coats/)
        .waitFor();
      const sentReply = postsWorldOf(world).comments.find(
        (entry) => entry.parent_comment_id === 61,
      );
      assert.ok(sentReply, 'the reply reached the server');

      // Like the post and Rita's comment, and bookmark the post.
      await details.getByTestId('like-button-701').click();
      await details
        .getByRole('button', { name: /Unlike/ })
        .first()
        .waitFor();
      await rita.getByRole('button', { name: 'Like Comment' }).first().click();
      await rita.getByRole('button', { name: 'Unlike Comment' }).first().waitFor();
      await page.getByTestId('post-bookmark-btn').click();
      await page.getByRole('button', { name: 'Remove Bookmark' }).waitFor();
      await page.getByText('Saved to bookmarks').first().waitFor();
      await screenshot(page, `post-details-after-${scheme}`);

      // Back on the tabs, the notification of Jonas's reply opens the comment with it highlighted.
      await page.goBack();
      await page.getByLabel('Notifications', { exact: true }).first().click();
      await page.getByTestId('notification-card-9200').click({ timeout: 15_000 });
      const single = page.getByTestId('single-comment-screen');
      await single.getByText('Viewing single comment').waitFor({ timeout: 15_000 });
      await single.getByTestId('reply-card-7003').waitFor();
      await waitUntilScrolledTo(page, 'reply-card-7003');
      assert.equal(await page.getByTestId('stand-in-screen').count(), 0);
      await screenshot(page, `single-comment-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

const eventFlows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member opens an event from the home feed and answers it (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const token = sandbox.context.issueToken(
      sandbox.context.world.users.find((user) => user.email === ANA)!,
    );
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const card = page.getByTestId('post-feed-card-component-801');
      await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await card.getByText('Harbor clean-up day').click();

      const details = page.getByTestId('post-details-screen');
      const event = details.getByTestId('post-details-card-801');
      await event.getByText('Harbor clean-up day').waitFor({ timeout: 15_000 });
      assert.equal(await details.getByTestId('post-details-card').count(), 0);
      await screenshot(page, `post-details-event-${scheme}`);

      // Saying yes opens the confirmation sheet and the event reloads as answered.
      await event.getByRole('button', { name: 'RSVP' }).click();
      await event.getByRole('button', { name: 'Going' }).waitFor();
      // The sheet slides in from below.
      await page.waitForFunction(() => {
        const button = document.querySelector('[aria-label="Add to Calendar"]');
        const box = button?.getBoundingClientRect();
        return !!box && box.height > 0 && box.bottom <= window.innerHeight;
      });
      await screenshot(page, `post-details-event-going-${scheme}`);

      // A short drag down springs the sheet back; one past the threshold closes it.
      const heading = page.getByText('See you at the harbour!');
      const resting = (await heading.boundingBox())!;
      assert.equal(Math.round(await swipeDown(page, heading, 60)), 60);
      // Back where it rested, once the spring has run.
      await page.waitForFunction((top) => {
        const texts = Array.from(document.querySelectorAll('[dir="auto"]'));
        const text = texts.find((node) => node.textContent === 'See you at the harbour!');
        return !!text && Math.abs(text.getBoundingClientRect().y - top) < 0.5;
      }, resting.y);
      await settled(page);
      assert.deepEqual(await heading.boundingBox(), resting);
      await swipeDown(page, heading, 220);
      await heading.waitFor({ state: 'hidden' });
      await event.getByRole('button', { name: 'Going' }).waitFor();
    } finally {
      await context.close();
    }
  },
}));

export default [...flows, ...eventFlows];
