import { isValidElement, memo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** What a virtualized list hands each cell: its place and the row it drew, to wrap in a view. */
export type ChatListCellProps = ViewProps & {
  cellKey: string;
  index: number;
  item: unknown;
  children?: ReactNode;
};

/** The view the list would draw around a row, without the list's own props. */
function ChatListCellComponent({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...viewProps
}: ChatListCellProps) {
  return <View {...viewProps} />;
}

const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The same element, or one of the same type and key with the same props. */
function isSameElement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

const childrenOf = (children: ReactNode): readonly unknown[] =>
  Array.isArray(children) ? children : [children];

export function areChatListCellPropsEqual(
  previous: Readonly<ChatListCellProps>,
  next: Readonly<ChatListCellProps>,
): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    // The web list hands a new focus handler each time, bound to the cell's key: the key decides.
    if (key === 'children' || key === 'onFocusCapture') continue;
    if (!Object.is(previous[key as keyof ChatListCellProps], next[key as keyof ChatListCellProps]))
      return false;
  }
  const before = childrenOf(previous.children);
  const after = childrenOf(next.children);
  return (
    before.length === after.length &&
    before.every((child, index) => isSameElement(child, after[index]))
  );
}

/**
 * The cell of the chat lists. Each batch of new rows renders the list again, and the list makes
 * every cell anew: a cell whose row element has the same props keeps what it drew, so a batch
 * draws its new rows only.
 */
export const ChatListCell = memo(ChatListCellComponent, areChatListCellPropsEqual);
