// Member and reaction controls are named in the member's language.
import { screen } from '@testing-library/react-native';

import { EmojiReactionSheetBar } from '@/chat/card/EmojiReactionSheetBar';
import { setUpMessageCatalogues } from '@/i18n/i18n';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ChatMemberCard } from './ChatMemberCard';

/**
 * With no avatar and no headline, the card needs only the name for its labels.
 */
const rita = { id: 250, name: 'Rita Okafor', avatar_url: null, headline: null, status: 'online' };

// The catalogue is set for the whole module, so it goes back to English after each case, also
// after a failed one.
afterEach(() => setUpMessageCatalogues('en'));

describe('member and reaction labels', () => {
  it.each([
    ['en', 'Select Member Rita Okafor', 'Deselect Member Rita Okafor', 'React with thumbsup'],
    ['pt', 'Selecionar membro Rita Okafor', 'Desmarcar membro Rita Okafor', 'Reagir com thumbsup'],
  ])('%s', async (language, select, deselect, react) => {
    // The language has to be set before the first render, because the labels are looked up while
    // the components render.
    setUpMessageCatalogues(language);
    const { rerender } = await renderWithTheme(
      <ChatMemberCard member={rita} onPress={() => {}} selectable />,
    );
    expect(screen.getByLabelText(select)).toBeOnTheScreen();
    await rerender(<ChatMemberCard member={rita} onPress={() => {}} selectable isSelected />);
    expect(screen.getByLabelText(deselect)).toBeOnTheScreen();
    // The reaction bar replaces the card in the same tree, so its label is checked under the same
    // language.
    await rerender(<EmojiReactionSheetBar onPressEmoji={() => {}} />);
    expect(screen.getByLabelText(react)).toBeOnTheScreen();
  });
});
