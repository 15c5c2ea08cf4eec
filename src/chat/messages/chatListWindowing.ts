/**
 * How the chat lists (a room's and a thread's) draw their rows. Each batch of new rows redraws
 * the cells of every row the list holds, so the list holds one screen on each side of the visible
 * one: in the browser, scrolling a room of 1,000 messages fast, wider windows gave two to eight
 * times the slow frames, and the narrow one still had the rows drawn before they scrolled in.
 */
export const chatListWindowing = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 3,
} as const;
