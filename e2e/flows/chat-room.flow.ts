import assert from 'node:assert/strict';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

// The browser preview has no chat socket: what a member sends shows through the reload after it.
const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `chat: a room from the Messages tab, a thread, the threads list and a chat space (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const { world } = sandbox.context;
    const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: { 'auth-token': JSON.stringify(token) },
    });
    // A message card of the screen in front, by its text.
    const message = (text: string) =>
      page
        .getByLabel(/^Chat Message -?\d+$/)
        .filter({ visible: true })
        .getByText(text, { exact: true });
    const noStandIn = async () =>
      assert.equal(await page.getByTestId('stand-in-screen').count(), 0);
    try {
      await page.goto(appUrl);
      await page.getByLabel('Messages', { exact: true }).first().click({ timeout: 30_000 });
      await page.getByTestId('message-card-room-harbor-crew').click();

      // The room: its title, its messages, and a message sent from the composer.
      await page.getByLabel('Header Chat Room Name').getByText('Harbor Chat').waitFor();
      await page.getByLabel('Chat Message 8024').waitFor();
      await noStandIn();
      const sent = `Ahoy from the slip (${scheme})`;
      // The seeded member writes with the rich editor.
      await page.getByLabel('Write something...').click();
      await page.getByLabel('Write something...').pressSequentially(sent);
      await page.getByLabel('Send Message').click();
      await message(sent).waitFor();
      await page.getByText('Write something...').waitFor();
      await screenshot(page, `chat-room-${scheme}`);

      // The thread of an older message, and a reply to it.
      await page.getByLabel('Replies Count For Marcus Lindqvist').click();
      await message('Booked it for ten.').waitFor();
      await page.getByText('Chat Thread').first().waitFor();
      await noStandIn();
      const reply = `On it (${scheme})`;
      await page.getByLabel('Add a reply').click();
      await page.getByLabel('Add a reply').pressSequentially(reply);
      await page.getByLabel('Send Message').filter({ visible: true }).click();
      await page.getByLabel('Reply Count').getByText('3 Replies').waitFor();
      await message(reply).waitFor();
      await page.getByText('Sending...').waitFor({ state: 'detached' });
      await screenshot(page, `chat-thread-${scheme}`);

      // The threads list from the home list, and the chat space beside it.
      await page.goBack();
      await page.getByLabel('Chat Message 8024').waitFor();
      await page.goBack();
      await page.getByLabel('Home', { exact: true }).first().click();
      await page.getByLabel('Threads', { exact: true }).first().click();
      await page.getByLabel('Chat Thread 98020').waitFor();
      await page.getByLabel('Chat Thread 98020').getByText(reply).waitFor();
      await noStandIn();
      await screenshot(page, `chat-threads-${scheme}`);

      await page.goBack();
      await page.getByLabel('Harbor Chat', { exact: true }).first().click();
      await message(sent).waitFor();
      await page.getByLabel('Write something...').filter({ visible: true }).waitFor();
      await noStandIn();
      await screenshot(page, `chat-space-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
