import { ChatListCell } from './ChatListCell';

/**
 * How the chat lists (a room's and a thread's) draw their rows. The list holds one screen on each
 * side of the visible one: in the browser, scrolling a room of 1,000 messages fast, wider windows
 * gave two to eight times the slow frames, and the narrow one still had the rows drawn before
 * they scrolled in. The list draws a batch of new rows in one task it cannot split: three a
 * batch keep that task short while a scroll loads older pages, and still fill the window ahead.
 */
export const chatListWindowing = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 3,
  windowSize: 3,
  CellRendererComponent: ChatListCell,
} as const;
