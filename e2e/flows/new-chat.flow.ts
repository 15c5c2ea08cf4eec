/*
 * Starts a new message as Ana, picks two members from one search and creates the room. The flow
 * passes when both names, joined by a comma, show after Create Message; it does not look at the
 * sandbox's stored rooms.
 */
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = [
  {
    name: 'a new message picks members as chips and creates the room',
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
      const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
      const { context, page } = await newPage({
        colorScheme: 'light',
        storage: { 'auth-token': JSON.stringify(token) },
      });
      try {
        await page.goto(appUrl);
        await page.getByLabel('Messages', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByLabel('New Message', { exact: true }).first().click();
        // Both Marlin and Calder contain an r, so one search can offer both members and needs no
        // change between the picks.
        await page.getByTestId('search-input').fill('r');
        await page.getByLabel('Select Member Bob Marlin').click();
        await page.getByLabel('Select Member Rita Calder').click();
        await page.getByLabel('Remove Rita Calder').waitFor();
        await screenshot(page, 'new-chat-picked');
        await page.getByLabel('Create Message').click();
        await page.getByText('Bob Marlin, Rita Calder').first().waitFor();
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
