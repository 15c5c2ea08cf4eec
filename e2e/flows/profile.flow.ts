import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** The direct rooms of the signed-in member, as the server lists them. */
async function roomUuids(apiOrigin: string, token: string): Promise<string[]> {
  const answer = await fetch(`${apiOrigin}/api/mobile/v3/community/1/messages?page=1`, {
    headers: { Authorization: `Token ${token}` },
  });
  const body = (await answer.json()) as { records: { uuid: string }[] };
  return body.records.map((room) => room.uuid);
}

/** Waits until the profile page of `name` is drawn with its photo and content rows. */
async function profileOf(page: Page, name: string) {
  await page.getByLabel('Full Name').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('profile-spaces-row').waitFor();
}

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member opens profiles, messages a member, blocks and unblocks, and opens the own account (${scheme})`,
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
      // From the directory: Bob's profile, then a message to him.
      await page.goto(appUrl);
      await page.getByLabel('Members', { exact: true }).first().click({ timeout: 30_000 });
      await page.getByTestId('chat-member-card-211').click();
      await profileOf(page, 'Bob Marlin');
      await screenshot(page, `profile-directory-${scheme}`);
      const before = await roomUuids(sandbox.url, token);
      await page.getByTestId('profile-message').click();
      // The new direct room opens, titled with the other member's name.
      await page
        .getByLabel('Header Chat Room Name')
        .getByText('Bob Marlin')
        .waitFor({ timeout: 15_000 });
      const created = (await roomUuids(sandbox.url, token)).filter(
        (uuid) => !before.includes(uuid),
      );
      assert.equal(created.length, 1);
      await page.getByLabel('Write something...').waitFor();
      await screenshot(page, `profile-message-room-${scheme}`);
      // The direct room's title opens Bob's profile in a sheet.
      assert.equal(await page.getByLabel('Full Name').count(), 0);
      await page.getByLabel('Header Chat Room Name').click();
      await profileOf(page, 'Bob Marlin');

      // From a post's author: Marcus, whom Ana blocks and unblocks.
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const card = page.getByTestId('post-feed-card-component-702');
      await card.waitFor({ timeout: 15_000 });
      const name = card.getByText('Marcus Lindqvist', { exact: true }).first();
      await name.scrollIntoViewIfNeeded();
      // Bring the author row out from under the header, then press the photo left of the name.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -250);
      // The list keeps laying out cards around the scrolled one: press only once the row stands still.
      let author = await name.boundingBox();
      for (let tries = 0; tries < 100; tries += 1) {
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const now = await name.boundingBox();
        const still = !!now && !!author && now.x === author.x && now.y === author.y;
        author = now;
        if (still && author && author.y >= 140) break;
      }
      assert.ok(author && author.y >= 140, 'the author row stays under the header');
      await page.mouse.click(author.x - 28, author.y + author.height / 2);
      await profileOf(page, 'Marcus Lindqvist');
      const marcus = page.getByTestId('account-template');
      await marcus.getByText('Regatta', { exact: true }).waitFor();
      await screenshot(page, `profile-author-${scheme}`);
      await marcus.getByText('Block', { exact: true }).click();
      await marcus.getByText('Unblock', { exact: true }).click();
      await marcus.getByText('Block', { exact: true }).click();
      await marcus.getByText('Unblock', { exact: true }).waitFor();
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await screenshot(page, `profile-author-blocked-${scheme}`);

      // The own account, from the header's avatar: the blocked list, where Ana unblocks him.
      await page.goto(appUrl);
      await page.getByTestId('feed').first().waitFor({ timeout: 30_000 });
      await page.mouse.click(357, 30);
      await profileOf(page, 'Ana Souza');
      const own = page.getByTestId('account-template');
      await own.getByText('Edit Profile', { exact: true }).waitFor();
      assert.equal(await own.getByText('Message', { exact: true }).count(), 0);
      assert.equal(await own.getByText('Report', { exact: true }).count(), 0);
      await screenshot(page, `profile-own-${scheme}`);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await own.getByText('Log out', { exact: true }).waitFor();
      await screenshot(page, `profile-own-scrolled-${scheme}`);

      await own.getByText('Blocked members', { exact: true }).click();
      const row = page.getByTestId('blocked-user-202');
      await row.getByText('Marcus Lindqvist').waitFor({ timeout: 15_000 });
      await screenshot(page, `profile-blocked-list-${scheme}`);
      await row.getByText('Unblock', { exact: true }).click();
      await page.getByText('You have no blocked members.').waitFor();
      await screenshot(page, `profile-blocked-empty-${scheme}`);
      const stored = await page.evaluate(() => window.localStorage.getItem('blocked-users'));
      assert.equal(stored, '[]');
    } finally {
      await context.close();
    }
  },
}));

export default flows;
