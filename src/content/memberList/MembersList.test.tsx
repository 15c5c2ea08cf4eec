// The shared member list as the new-chat picker and the room members use it.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { ofType } from '../../../jest/hostTree';

import { MembersList, type MembersListProps } from './MembersList';
import type { MemberListItem } from './types';

/**
 * The two fixtures differ in their headline: Ana has one, Hugo has null, so together they cover
 * both forms of a row.
 */
const ANA: MemberListItem = { id: 201, name: 'Ana Souza', headline: 'Restoring a dinghy' };
const HUGO: MemberListItem = { id: 226, name: 'Hugo Brandt', headline: null };

/**
 * The given props are spread last, so a test can replace the two default members or the press
 * handler.
 */
const renderList = (props: Partial<MembersListProps> = {}) =>
  renderWithTheme(<MembersList members={[ANA, HUGO]} onPressMember={jest.fn()} {...props} />);

describe('MembersList', () => {
  // The selected entry carries Hugo's id but a shorter name, so the checked box shows that
  // selection is matched by id and not by name or object.
  it('offers check boxes that follow the selection and report the member, like the row', async () => {
    const onPressMember = jest.fn();
    await renderList({
      selectable: true,
      selectedMembers: [{ id: 226, name: 'Hugo' }],
      onPressMember,
    });
    expect(screen.getByRole('checkbox', { name: 'Select Member Ana Souza' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Deselect Member Hugo Brandt' })).toBeChecked();

    // Ana is pressed through her check box and Hugo through his row; both must report the whole
    // member. The list changes no selection itself, as that comes in through selectedMembers.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Select Member Ana Souza' }));
    await fireEvent.press(screen.getByLabelText('Member Hugo Brandt'));
    expect(onPressMember.mock.calls).toEqual([[ANA], [HUGO]]);
  });

  it('shows a row without headline with its name alone', async () => {
    await renderList();
    const texts = (id: number) =>
      ofType('Text', screen.getByTestId(`chat-member-card-${id}`)).map(
        (node) => node.props.children,
      );
    // The first text is the initials, drawn because neither fixture has an avatar. A null headline
    // must add no third, empty text.
    expect(texts(226)).toEqual(['HB', 'Hugo Brandt']);
    expect(texts(201)).toEqual(['AS', 'Ana Souza', 'Restoring a dinghy']);
  });

  it.each([
    [{}, true, false],
    [{ isRefetching: true }, false, false],
    [{ isLoadingMore: true }, false, true],
  ])(
    'with no members and %j: empty message %s, footer spinner %s',
    async (flags, empty, spinner) => {
      await renderList({ members: [], ...flags });
      expect(!!screen.queryByText('No members')).toBe(empty);
      expect(!!screen.queryByText('Try a different search term')).toBe(empty);
      expect(ofType('ActivityIndicator').length > 0).toBe(spinner);
    },
  );
});
