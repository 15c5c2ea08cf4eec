// The sandbox's seed as a newcomer meets it: the notifications open what they announce, and the
// members space lists the crew who write the posts.
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = [
  {
    name: 'the seeded notifications open what they say, and the members space lists the crew',
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
      const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
      const { context, page } = await newPage({
        storage: {
          'auth-token': JSON.stringify(token),
          presentedCommunityOnboardingIDs: JSON.stringify([1]),
        },
      });
      try {
        await page.goto(appUrl);
        await page.getByTestId('spaces-selection-header').waitFor({ timeout: 30_000 });

        // "Marcus mentioned you": his reply to Ana's hello, which names her.
        await page.getByLabel('Notifications', { exact: true }).first().click();
        await page.getByTestId('notification-card-9001').click({ timeout: 15_000 });
        const single = page.getByTestId('single-comment-screen');
        const reply = single.getByTestId('reply-card-62');
        await reply
          .getByText('bring the dinghy to the slip on Saturday.', { exact: false })
          .waitFor({
            timeout: 15_000,
          });
        await reply.getByText('Ana Souza', { exact: false }).first().waitFor();
        await screenshot(page, 'seed-mention-reply');
        await page.goBack();

        // "Rita commented": her comment on Ana's dinghy post.
        await page.getByTestId('notification-card-9002').click({ timeout: 15_000 });
        await page
          .getByTestId('single-comment-screen')
          .getByText('Which varnish?', { exact: false })
          .waitFor({ timeout: 15_000 });
        await page.getByText('Rita Okafor').filter({ visible: true }).first().waitFor();
        await page.goBack();

        // The members space: the people of the feed, under their own names.
        await page.goto(appUrl);
        await page.getByLabel('Crew Directory', { exact: true }).first().click({ timeout: 15_000 });
        for (const name of ['Ana Souza', 'Marcus Lindqvist', 'Rita Okafor', 'Mei Tanaka']) {
          await page
            .getByText(name, { exact: true })
            .filter({ visible: true })
            .first()
            .waitFor({ timeout: 15_000 });
        }
        await screenshot(page, 'seed-members-space');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
