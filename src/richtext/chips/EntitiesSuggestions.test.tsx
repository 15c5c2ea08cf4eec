/*
 * Renders the suggestion panel with fixed props and checks what a user would see: nothing, the
 * empty notice, or the rows. No search runs here, because the list is passed in directly. The last
 * cases read the panel's computed style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EntitiesSuggestions } from './EntitiesSuggestions';
import type { EntitySuggestion } from './types';

/**
 * One record for each kind with its own icon, plus "space", which has none and must fall back to
 * the hash icon.
 */
const suggestions: EntitySuggestion[] = [
  { id: 1, name: 'Welcome aboard', sgid: 's1', type: 'post' },
  { id: 2, name: 'Knots 101', sgid: 's2', type: 'lesson' },
  { id: 3, name: 'Harbour clean-up', sgid: 's3', type: 'event' },
  { id: 4, name: 'Boat builders', sgid: 's4', type: 'space' },
];

/**
 * Flattening merges nested style arrays into one object, so the position can be matched whichever
 * style sets it.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('entities-suggestions').props.style);

describe('EntitiesSuggestions', () => {
  // The list is full in both cases, so the empty output can come from the keyword alone.
  it.each([[''], [undefined]])('draws nothing for the keyword %j', async (keyword) => {
    await render(
      <EntitiesSuggestions keyword={keyword} suggestions={suggestions} onSelect={jest.fn()} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['no answer yet', undefined],
    ['an empty answer', []],
  ])('says nothing was found with %s', async (_case, list) => {
    await render(<EntitiesSuggestions keyword="#zz" suggestions={list} onSelect={jest.fn()} />);
    expect(screen.getByText('Nothing found.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows one row per entity in order, with its kind icon and label; a press picks it', async () => {
    const onSelect = jest.fn();
    await render(
      <EntitiesSuggestions keyword="#k" suggestions={suggestions} onSelect={onSelect} />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(4);
    const expected = [
      ['Welcome aboard', 'Post', 'entity-icon-post'],
      ['Knots 101', 'Lesson', 'entity-icon-lesson'],
      ['Harbour clean-up', 'Event', 'entity-icon-event'],
      ['Boat builders', 'Space', 'entity-icon-hash'],
    ];
    rows.forEach((row, index) => {
      const [name, kind, icon] = expected[index]!;
      expect(within(row).getByText(name!)).toBeOnTheScreen();
      expect(within(row).getByText(kind!)).toBeOnTheScreen();
      expect(within(row).getByTestId(icon!)).toBeOnTheScreen();
    });
    expect(screen.queryByText('Nothing found.')).toBeNull();

    // The press lands on the name's text and bubbles up to the row's handler. The callback must
    // get the record itself, not the press event.
    await fireEvent.press(screen.getByText('Knots 101'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(suggestions[1]);
  });

  // A bottom of 0 gives the same 40 as leaving it out; 112 is used as given.
  it.each([
    [undefined, 40],
    [0, 40],
    [112, 112],
  ])('floats at bottom %j as %i, at most 200 high', async (bottom, expected) => {
    await render(
      <EntitiesSuggestions
        bottom={bottom}
        keyword="#"
        suggestions={suggestions}
        onSelect={jest.fn()}
      />,
    );
    expect(panelStyle()).toMatchObject({ position: 'absolute', bottom: expected, maxHeight: 200 });
  });
});
