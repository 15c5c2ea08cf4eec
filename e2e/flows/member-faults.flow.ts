// What a member meets when things go wrong on the conversation screens: reports through the two
// sheets, posts and comments that fail to load, and the toasts that say so.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { notificationsOf } from '../../sandbox/routes/notifications';
import { postsWorldOf } from '../../sandbox/routes/posts';
import { settled, until, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const SOMETHING_WRONG = /^Something went wrong/;

async function openSignedIn(flow: FlowContext, scheme: 'light' | 'dark', width = 390) {
  const { world } = flow.sandbox.context;
  const token = flow.sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
  const opened = await flow.newPage({
    colorScheme: scheme,
    storage: {
      'auth-token': JSON.stringify(token),
      presentedCommunityOnboardingIDs: JSON.stringify([1]),
    },
  });
  if (width !== 390) await opened.page.setViewportSize({ width, height: 568 });
  await opened.page.goto(flow.appUrl);
  return opened;
}

/** The bounding box of the element whose own text is `text` (a toast's words). */
async function boxOfText(page: Page, text: RegExp | string) {
  return page.getByText(text).first().boundingBox();
}

/** The tab bar: the strip that holds the tab buttons. */
async function tabBarBox(page: Page) {
  const tab = page.getByRole('tab').first();
  await tab.waitFor();
  return page.evaluate(() => {
    const first = document.querySelector('[role="tab"]');
    let bar = first?.parentElement ?? null;
    while (bar && bar.getBoundingClientRect().width < window.innerWidth - 1)
      bar = bar.parentElement;
    const box = bar?.getBoundingClientRect();
    return box ? { y: box.y, height: box.height } : null;
  });
}

/**
 * In-page script, as text so that the runner's transform adds nothing to it: the contrast of the
 * toast's text on its box (the first ancestor with a solid background), and its font.
 */
const TOAST_LOOK = `
  const rgb = (value) => (value.match(/[\\d.]+/g) || []).map(Number);
  const channel = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  let box = element;
  let background = 'rgb(0, 0, 0)';
  while (box) {
    const color = getComputedStyle(box).backgroundColor;
    const alpha = rgb(color)[3];
    if (color !== 'transparent' && (alpha === undefined || alpha > 0.9)) {
      background = color;
      break;
    }
    box = box.parentElement;
  }
  const a = luminance(rgb(getComputedStyle(element).color));
  const b = luminance(rgb(background));
  return {
    ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    hasBox: box !== null && box !== document.body && box.getBoundingClientRect().width < innerWidth,
    font: getComputedStyle(element).fontFamily,
  };
`;

/** The toast with `text` shows clear of the tab bar, in a box of its own whose text can be read. */
async function assertToastClearOfTabs(page: Page, text: RegExp | string) {
  const toast = page.getByText(text).first();
  await toast.waitFor({ timeout: 15_000 });
  const box = await boxOfText(page, text);
  const bar = await tabBarBox(page);
  assert.ok(box && bar, 'toast and tab bar are on screen');
  assert.ok(
    box.y + box.height <= bar.y,
    `the toast (${box.y}+${box.height}) ends above the tabs (${bar.y})`,
  );
  const contrast = (await toast.evaluate(
    new Function('element', TOAST_LOOK) as (element: Element) => unknown,
  )) as { ratio: number; hasBox: boolean; font: string };
  assert.ok(contrast.hasBox, 'the toast has a box of its own');
  assert.ok(contrast.ratio >= 4.5, `the toast's text reads at ${contrast.ratio.toFixed(2)}:1`);
  assert.match(contrast.font, /Roboto/, 'the toast is set in Roboto');
}

/** Chooses a row of the action sheet once it has risen fully (a tap while it rises is lost). */
async function chooseInSheet(page: Page, label: string) {
  const row = page.getByText(label, { exact: true }).last();
  await row.waitFor();
  await settled(page);
  await row.click();
}

const reportFlows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member reports a post and a comment: one report each reaches the server (${scheme})`,
  async run(flow) {
    const { context, page } = await openSignedIn(flow, scheme);
    const reports = () => postsWorldOf(flow.sandbox.context.world).reports;
    page.on('dialog', (dialog) => void dialog.accept());
    try {
      // Rita's comment on Ana's own post.
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      await page
        .getByTestId('post-feed-card-component-701')
        .getByText('Restoring a 1962 dinghy')
        .click({ timeout: 15_000 });
      const details = page.getByTestId('post-details-screen');
      const rita = details.getByTestId('comment-card-61');
      await rita.getByText(/Which varnish/).waitFor();
      await rita.getByTestId('comment-option-btn').first().click();
      await chooseInSheet(page, 'Report');
      await flow.screenshot(page, `member-faults-reason-sheet-${scheme}`);
      await chooseInSheet(page, 'Spam');
      await until(page, () => reports().length === 1, 'the comment report', 15_000);
      await flow.screenshot(page, `member-faults-reported-comment-${scheme}`);

      // Another member's post.
      await page.goBack();
      const other = page.getByTestId('post-feed-card-component-703');
      await other.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await other.getByText('Varnish or oil?').click();
      await details.getByText(/teak rubbing strake/).waitFor();
      await page.getByRole('button', { name: 'Post Options' }).last().click();
      await chooseInSheet(page, 'Report');
      await chooseInSheet(page, 'Spam');
      await until(page, () => reports().length === 2, 'the post report', 15_000);
      await flow.screenshot(page, `member-faults-reported-post-${scheme}`);
      assert.deepEqual(
        reports().map((report) => [
          report.flagged_contentable_type,
          report.flagged_contentable_id,
          report.reported_reason_type,
        ]),
        [
          ['Comment', 61, 'spam'],
          ['Post', 703, 'spam'],
        ],
      );
    } finally {
      await context.close();
    }
  },
}));

/** After leaving a failed screen: the tabs, and Back never shows the failed screen again. */
async function assertBackStaysOff(page: Page, failedTestId: string) {
  await page.getByRole('tab').first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId(failedTestId).count(), 0, 'the failed screen has gone');
  await page.goBack();
  await settled(page);
  assert.equal(
    await page.getByTestId(failedTestId).filter({ visible: true }).count(),
    0,
    'Back does not return to the failed screen',
  );
}

const loadFlows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a post and a comment that fail to load lead back to the tabs with a toast (${scheme})`,
  async run(flow) {
    const { world, faults } = flow.sandbox.context;
    notificationsOf(world).unshift(
      {
        id: 9301,
        community_id: 1,
        recipient_user_id: 101,
        kind: 'direct',
        archived: false,
        action: 'comment',
        actor_name: 'Rita Okafor',
        actor_image: null,
        display_action: 'commented on',
        notifiable_title: 'Tide tables for May',
        notification_text_structure: [],
        notifiable_type: 'Comment',
        notifiable: { id: 70, post_id: 702, parent_comment_id: null, space_id: 12 },
        space_id: 12,
        action_web_url: null,
        read_at: null,
        created_at: new Date().toISOString(),
      },
      {
        id: 9302,
        community_id: 1,
        recipient_user_id: 101,
        kind: 'direct',
        archived: false,
        action: 'add',
        actor_name: 'Marcus Hale',
        actor_image: null,
        display_action: 'posted in',
        notifiable_title: 'A post since taken down',
        notification_text_structure: [],
        notifiable_type: 'Post',
        notifiable: { id: 9999, post_id: 9999, space_id: 12 },
        space_id: 12,
        action_web_url: null,
        read_at: null,
        created_at: new Date().toISOString(),
      },
    );
    const { context, page } = await openSignedIn(flow, scheme);
    try {
      // A post that fails: the toast over the tabs, and Back does not return to the post.
      faults.push({
        method: 'GET',
        path: '/api/mobile/v1/community/1/spaces/11/posts/701',
        status: 500,
      });
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const card = page.getByTestId('post-feed-card-component-701');
      await card.getByText('Restoring a 1962 dinghy').click({ timeout: 15_000 });
      await assertToastClearOfTabs(page, SOMETHING_WRONG);
      await flow.screenshot(page, `member-faults-post-failed-${scheme}`);
      await assertBackStaysOff(page, 'post-details-screen');
      faults.length = 0;

      // A comment that fails, opened from its notification.
      faults.push({
        method: 'GET',
        path: '/api/mobile/v1/community/1/posts/702/comments/70',
        status: 500,
      });
      await page.getByLabel('Notifications', { exact: true }).first().click();
      await page.getByTestId('notification-card-9301').click({ timeout: 15_000 });
      await assertToastClearOfTabs(page, SOMETHING_WRONG);
      await flow.screenshot(page, `member-faults-comment-failed-${scheme}`);
      await assertBackStaysOff(page, 'single-comment-loading');
      faults.length = 0;

      // A post the server no longer has says so.
      await page.getByLabel('Notifications', { exact: true }).first().click();
      await page.getByTestId('notification-card-9302').click({ timeout: 15_000 });
      await assertToastClearOfTabs(page, 'Post not found');
      await flow.screenshot(page, `member-faults-post-not-found-${scheme}`);
      await assertBackStaysOff(page, 'post-details-screen');
    } finally {
      await context.close();
    }
  },
}));

/** The right edge of the element's box, in the window. */
async function rightEdge(page: Page, locator: ReturnType<Page['getByText']>) {
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return box.x + box.width;
}

const layoutFlows: Flow[] = (['light', 'dark'] as const).flatMap((scheme) =>
  ([390, 320] as const).map((width) => ({
    name: `headers, comment lines, the reaction row and the notification tabs fit at ${width} (${scheme})`,
    async run(flow: FlowContext) {
      const { world } = flow.sandbox.context;
      // A chat space Ana has not joined shows "Join" in its header.
      const chat = world.spaces.find((space) => space.id === 15)!;
      chat.member_user_ids = chat.member_user_ids.filter((id) => id !== 101);
      // Ana's long headline beside a time as long as they come: a comment and a reply of hers.
      const posts = postsWorldOf(world);
      for (const [id, parent] of [
        [9401, null],
        [9402, 61],
      ] as const) {
        posts.comments.push({
          id,
          community_id: 1,
          post_id: 701,
          space_id: 11,
          author_user_id: 101,
          parent_comment_id: parent,
          age_hours: 0,
          body: { html: '<div>Noted.</div>', attachments_array: [] },
          plain_text: 'Noted.',
          likes: [],
        });
      }
      const { context, page } = await openSignedIn(flow, scheme, width);
      const shot = (name: string) =>
        flow.screenshot(page, `member-faults-${name}-${width}-${scheme}`);
      try {
        // The live stream: a page without colours of its own is read on white, in either scheme.
        await page.goto(`${flow.appUrl}/live/town-hall`);
        const stage = page.frameLocator('iframe').first().getByText('Streaming…');
        await stage.waitFor({ timeout: 30_000 });
        const pageBehind = await page
          .locator('iframe')
          .first()
          .evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor);
        assert.equal(pageBehind, 'rgb(255, 255, 255)');
        await shot('live-stream');
        await page.goto(flow.appUrl);

        // The notification tabs: a cut last tab has the fade beside it.
        await page.getByLabel('Notifications', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByTestId('tab-Inbox').first().waitFor({ timeout: 15_000 });
        const archived = page.getByText('Archived', { exact: true }).first();
        const isCut = (await rightEdge(page, archived)) > width;
        assert.equal(await page.getByTestId('more-tabs-hint').count(), isCut ? 1 : 0);
        await shot('notification-tabs');

        // A chat space not joined: "Join" whole, inside the header's padding.
        await page.goto(`${flow.appUrl}/c/harbor-chat`);
        const join = page.getByRole('button', { name: 'Join Space' }).last();
        await join.waitFor({ timeout: 30_000 });
        assert.ok((await rightEdge(page, join)) <= width - 16 + 0.5, 'Join clear of the edge');
        await shot('chat-space-join');

        // The six reactions of the message sheet all on screen.
        await page.getByLabel('Add Reaction').last().click();
        const reactions = page.getByRole('button', { name: /^React with / });
        await reactions.last().waitFor();
        await settled(page);
        assert.equal(await reactions.count(), 6);
        assert.ok(
          (await rightEdge(page, reactions.last())) <= width,
          'the sixth reaction on screen',
        );
        const first = await reactions.first().boundingBox();
        assert.ok(first && first.width >= 44, 'each reaction keeps a 44 px press area');
        await shot('reaction-row');

        // The course space's name is not cut while the header has room.
        await page.goto(`${flow.appUrl}/c/boatbuilding`);
        const title = page
          .getByLabel('Boatbuilding Course Details')
          .last()
          .getByText('Boatbuilding Course', { exact: true });
        await title.waitFor({ timeout: 30_000 });
        const cut = await title.evaluate(
          (element) => element.scrollWidth > element.clientWidth + 1,
        );
        if (width === 390) assert.equal(cut, false, 'the course name shows whole at 390');
        await shot('course-header');

        // A comment's and a reply's time stay whole beside a long headline.
        await page.goto(`${flow.appUrl}/c/general/restoring-a-dinghy`);
        await page.getByTestId('reply-card-9402').scrollIntoViewIfNeeded({ timeout: 30_000 });
        await shot('comment-headline');
        for (const [card, separator] of [
          [page.getByTestId('comment-card-9401'), '•'],
          [page.getByTestId('reply-card-9402'), '-'],
        ] as const) {
          await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
          const time = card.getByText(`${separator} less than a minute ago`).first();
          await time.waitFor();
          const cut = await time.evaluate(
            (element) => element.scrollWidth > element.clientWidth + 1,
          );
          assert.equal(cut, false, `the time after "${separator}" is not cut`);
          assert.ok((await rightEdge(page, time)) <= width, 'the time is on screen');
        }
      } finally {
        await context.close();
      }
    },
  })),
);

export default [...reportFlows, ...loadFlows, ...layoutFlows];
