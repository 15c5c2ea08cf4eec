import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { feedWorldOf } from '../../sandbox/routes/feeds';
import { chatStateOf } from '../../sandbox/seed/chat';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const ROOM = 'room-tide-charts';
const MESSAGE_ID = 8399;
const SHOWN_URL = 'https://community.olvenshore.com/login';

// A message as a hostile member would write it: a mention whose name carries a right-to-left
// override, another mention after it, and a link whose text shows the community's sign-in page
// but whose address is another site.
function plantHostileMessage(world: Parameters<typeof chatStateOf>[0]) {
  const text = (value: string, marks?: unknown[]) => ({ type: 'text', text: value, marks });
  const mention = (sgid: string) => ({ type: 'mention', attrs: { sgid } });
  chatStateOf(world).messages.push({
    id: MESSAGE_ID,
    chat_room_uuid: ROOM,
    body: 'Meet the crew at the slip.',
    rich_text_body: {
      body: {
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              text('Meet '),
              mention('eve'),
              text(' then '),
              mention('ana'),
              text(' at the slip.'),
            ],
          },
          {
            type: 'paragraph',
            content: [
              text('Sign in at '),
              text(SHOWN_URL, [{ type: 'link', attrs: { href: 'https://evil.example/login' } }]),
            ],
          },
        ],
      },
      attachments: [],
      sgids_to_object_map: {
        eve: { name: 'Eve \u202Ecod.exe', public_profile_url: 'https://x.example/u/marcus-202' },
        ana: { name: 'Ana Souza', public_profile_url: 'https://x.example/u/ana-souza-201' },
      },
    },
    sender_member_id: 202,
    sent_at: new Date().toISOString(),
    edited_at: null,
    reactions: [],
    parent_message_id: null,
  });
}

/** The answer of the first dialog that a click opens, dismissed; the click ends once it is answered. */
async function dismissedDialogOf(page: Page, click: () => Promise<void>): Promise<string[]> {
  const messages: string[] = [];
  page.once('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  await click();
  return messages;
}

/** Where each word is drawn, in the order given: top, then left, of its first box. */
async function wordBoxes(page: Page, words: string[]) {
  return page.getByLabel(`Chat Message ${MESSAGE_ID}`).evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return wanted.map((word) => {
      const node = texts.find((entry) => entry.data.includes(word));
      if (!node) return null;
      const range = document.createRange();
      const start = node.data.indexOf(word);
      range.setStart(node, start);
      range.setEnd(node, start + word.length);
      const box = range.getClientRects()[0];
      return box ? { word, top: Math.round(box.top), left: Math.round(box.left) } : null;
    });
  }, words);
}

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `untrusted text: an override in a name stays in its chip, a spoofed link asks first (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const { world } = sandbox.context;
    plantHostileMessage(world);
    // A post whose Trix body links the community's sign-in page to another site.
    feedWorldOf(world).posts.find((post) => post.id === 501)!.body = {
      html: `<div>Before you post, <a href="https://evil.example/login">${SHOWN_URL}</a> first.</div>`,
      attachments_array: [],
    };
    // A space emoji field holding a whole sentence.
    world.spaces.find((space) => space.id === 11)!.emoji = '👋 Harbour news and a long tail';
    const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      // The space list draws one emoji in front of the space's name, not the field's whole text.
      await page.getByText('General', { exact: true }).first().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByText(/Harbour news/).count(), 0);
      await page.getByText('👋', { exact: true }).first().waitFor();
      await screenshot(page, `untrusted-text-spaces-${scheme}`);

      await page.getByLabel('Messages', { exact: true }).first().click();
      await page.getByTestId(`message-card-${ROOM}`).click();
      const message = page.getByLabel(`Chat Message ${MESSAGE_ID}`);
      await message.getByText(SHOWN_URL).waitFor();

      // The words after the hostile chip are drawn in reading order: left to right, line by line.
      const boxes = await wordBoxes(page, ['Meet', 'then', '@Ana', 'slip']);
      assert.ok(boxes.every(Boolean), `every word is drawn: ${JSON.stringify(boxes)}`);
      const drawn = boxes as { word: string; top: number; left: number }[];
      for (let index = 1; index < drawn.length; index += 1) {
        const before = drawn[index - 1]!;
        const after = drawn[index]!;
        const inOrder =
          after.top > before.top + 4 ||
          (Math.abs(after.top - before.top) <= 4 && after.left > before.left);
        assert.ok(
          inOrder,
          `"${after.word}" comes after "${before.word}": ${JSON.stringify(drawn)}`,
        );
      }
      await screenshot(page, `untrusted-text-chat-${scheme}`);

      // The link's text shows the community, its address is another site: the member is asked.
      const messages = await dismissedDialogOf(page, () => message.getByText(SHOWN_URL).click());
      assert.equal(messages.length, 1);
      const text = messages[0]!;
      assert.match(text, /^Open this link\?/);
      assert.match(text, /but the link opens evil\.example/);
      assert.match(text, /https:\/\/evil\.example\/login/);
      // Cancel keeps the member in the room.
      await message.getByText(SHOWN_URL).waitFor();
      assert.equal(context.pages().length, 1);

      // The same in a post's Trix body.
      await page.goBack();
      await page.goBack();
      await page.getByText('General', { exact: true }).first().click();
      await page.getByTestId('post-feed-card-component-501').getByText('Welcome aboard').click();
      const details = page.getByTestId('post-details-screen');
      const link = details.getByText(SHOWN_URL, { exact: true });
      await link.waitFor();
      const fromPost = await dismissedDialogOf(page, () => link.click());
      assert.equal(fromPost.length, 1);
      assert.match(
        fromPost[0]!,
        /but the link opens evil\.example:\n\nhttps:\/\/evil\.example\/login/,
      );
      await link.waitFor();
      assert.equal(context.pages().length, 1);
      await screenshot(page, `untrusted-text-post-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
