/*
 * Compares a freshly built base cell with a table of next props, each paired with whether the cell
 * may keep what it drew. The builders make new row elements on each call, so the true case needs a
 * comparison by type, key and props.
 */
import { createElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { areChatListCellPropsEqual, type ChatListCellProps } from './ChatListCell';

const row = (props: Record<string, unknown>, key?: string) =>
  createElement(Text, { ...props, key }, 'row');
/**
 * Shared by reference, since props are compared with Object.is: the case with another equal { id:
 * 1 } must give false.
 */
const item = { id: 1 };
const onLayout = () => {};
const cell = (extra: Partial<ChatListCellProps> = {}, children?: ReactNode): ChatListCellProps => ({
  cellKey: '1',
  index: 0,
  item,
  onLayout,
  // A new function on each call, so the true case holds only while the comparison skips this prop.
  onFocusCapture: () => {},
  children: children ?? [row({ item, section: 'today' }), undefined],
  ...extra,
});

describe('areChatListCellPropsEqual', () => {
  it.each([
    ['a new row element with the same props and a new focus handler', true, cell()],
    [
      'the same row with no separator given as one child',
      false,
      cell({}, row({ item, section: 'today' })),
    ],
    ['another item', false, cell({ item: { id: 1 } })],
    ['another index', false, cell({ index: 1 })],
    ['another layout handler', false, cell({ onLayout: () => {} })],
    ['a row prop changed', false, cell({}, [row({ item, section: 'yesterday' }), undefined])],
    ['a row prop added', false, cell({}, [row({ item, section: 'today', extra: 1 }), undefined])],
    [
      'a row of another key',
      false,
      cell({}, [row({ item, section: 'today' }, 'other'), undefined]),
    ],
    [
      'a row of another type',
      false,
      cell({}, [createElement('span', { item, section: 'today' }), undefined]),
    ],
  ])('%s: kept is %s', (_, kept, next) => {
    expect(areChatListCellPropsEqual(cell(), next)).toBe(kept);
  });
});
