/*
 * Renders the card with a stubbed link hook and checks which lines it draws and which address a
 * press hands on. The cases go through renderCard, and one shared mock records the addresses
 * opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TagNode } from '../tagNode';

import { OpenGraphRenderer } from './OpenGraphRenderer';

/**
 * Jest hoists jest.mock above the imports and allows its factory to use outer variables whose
 * names start with "mock". The value is read only when the hook runs, after this line has set it.
 */
const mockOpenUrl = jest.fn(() => Promise.resolve());
jest.mock('@/links/useOpenUrl', () => ({ useOpenUrl: () => ({ openUrl: mockOpenUrl }) }));

beforeEach(() => mockOpenUrl.mockClear());

function renderCard(attributes: TagNode['attributes']) {
  return render(<OpenGraphRenderer tagNode={{ attributes }} />);
}

const page = {
  url: 'https://news.example.com/regatta',
  title: 'Regatta results',
  description: 'All the winners of the spring regatta.',
};

describe('OpenGraphRenderer', () => {
  it('shows title, description and address on their lines and opens the page on a press', async () => {
    await renderCard(page);
    expect(screen.getByText(page.title).props.numberOfLines).toBe(1);
    expect(screen.getByText(page.description).props.numberOfLines).toBe(3);
    expect(screen.getByText(page.url).props.numberOfLines).toBe(1);
    await fireEvent.press(screen.getByRole('link'));
    expect(mockOpenUrl).toHaveBeenCalledWith(page.url);
  });

  it.each(['null', 'undefined', undefined])('leaves out the title %s', async (title) => {
    await renderCard({ ...page, title });
    expect(screen.getByRole('link')).toHaveTextContent(`${page.description}${page.url}`);
  });

  // The text "undefined" counts as no address, so the card draws without a press handler.
  it('opens nothing without an address', async () => {
    await renderCard({ title: page.title, url: 'undefined' });
    await fireEvent.press(screen.getByRole('link'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });
});
