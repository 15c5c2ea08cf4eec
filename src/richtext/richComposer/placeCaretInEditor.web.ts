/*
 * Walks the text nodes under the page's editor element, adding up their lengths until the position
 * is reached, and collapses the selection there.
 */
import type { RichEditor } from 'react-native-pell-rich-editor';

/** The browser's editor lives in the page itself: the caret is placed directly. */
export function placeCaretInEditor(_editor: RichEditor | null | undefined, position: number) {
  if (!Number.isInteger(position) || position < 0) return;
  const root = document.getElementById('editor');
  if (!root) return;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let before = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    // A position on a node boundary goes to the end of the earlier node: with "ab" then "cd", 2 is
    // offset 2 in "ab".
    if (before + length >= position) {
      const range = document.createRange();
      range.setStart(node, position - before);
      range.collapse(true);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      return;
    }
    before += length;
  }
}
