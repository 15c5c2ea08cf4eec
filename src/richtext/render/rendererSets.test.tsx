/*
 * Draws markup with the real element models and renderer sets, then checks which text reaches the
 * screen. The first group hands a model record and a renderer record straight to the HTML
 * renderer, so either can be varied alone. The second starts from a chat message document and goes
 * through renderChatMessageBody, which also covers the building of the markup.
 */
import RenderHTML from '@native-html/render';
import { render, screen } from '@testing-library/react-native';

import { lightTheme } from '@/ui/theme/theme';

import { bodyElementModels, messageAttachmentElementModels } from './elementModels';
import { bodyRenderers, compactRenderers } from './rendererSets';
import { renderChatMessageBody } from './renderRichText';

async function drawMarkup(html: string, models = bodyElementModels, renderers = compactRenderers) {
  await render(
    <RenderHTML
      contentWidth={300}
      source={{ html }}
      customHTMLElementModels={models}
      renderers={renderers}
    />,
  );
}

describe('element models', () => {
  it('draw nothing for opaque tags without a renderer, nor anything they enclose', async () => {
    // The compact set, the default here, has no entry for either tag. The file name sits only in
    // an attribute, so the pattern below catches it as well as the enclosed paragraphs.
    await drawMarkup(
      '<div>Before<file-block url="u" filename="a.pdf"><p>inner file</p></file-block>' +
        '<action-text-attachment><p>inner attachment</p></action-text-attachment>After</div>',
    );
    // Finding the text on both sides shows that the markup was drawn, so the missing inner text is
    // not just an empty screen.
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText(/inner|a\.pdf/)).toBeNull();
  });

  // Both rows use the same renderers, so the models alone decide the result: 1 * 3 expects three
  // headings, 0 * 3 expects none.
  it.each([
    ['bodies draw', bodyElementModels, 1],
    ['message attachments hide', messageAttachmentElementModels, 0],
  ])('%s headings h1 to h3', async (_case, models, count) => {
    await drawMarkup('<h1>One</h1><h2>Two</h2><h3>Three</h3>', models, bodyRenderers);
    expect(screen.queryAllByText(/One|Two|Three/)).toHaveLength(count * 3);
  });
});

describe('renderer sets', () => {
  it('draw chat mentions with the mention renderer and leave file blocks out', async () => {
    await render(
      renderChatMessageBody(
        {
          rich_text_body: {
            body: {
              type: 'doc',
              content: [
                {
                  type: 'paragraph',
                  content: [{ type: 'mention', attrs: { sgid: 's1' } }],
                },
                {
                  type: 'bulletList',
                  content: [
                    { type: 'listItem', content: [{ type: 'file', attrs: { signed_id: 'f' } }] },
                  ],
                },
              ],
            },
            inline_attachments: [
              {
                signed_id: 'f',
                url: 'https://cdn.example/a.pdf',
                filename: 'a.pdf',
                content_type: 'application/pdf',
              },
            ],
            sgids_to_object_map: {
              s1: { name: 'Ann', public_profile_url: 'https://x.example/u/7' },
            },
          },
        },
        lightTheme,
      ),
    );
    // The mention's sgid s1 leads to the name Ann in the map, and the message has no plain body,
    // so this text can come only from the rich one.
    expect(screen.getByText('@Ann')).toBeTruthy();
    expect(screen.queryByText('a.pdf')).toBeNull();
  });
});
