import type { RichEditor } from 'react-native-pell-rich-editor';

/**
 * Puts a collapsed caret at a position of the editor's text, counted over its text nodes in
 * document order; a position below 0 or beyond the text places nothing.
 */
export function placeCaretInEditor(editor: RichEditor | null | undefined, position: number) {
  if (!editor || !Number.isInteger(position) || position < 0) return;
  editor.injectJavascript(`(function () {
  var root = document.getElementById('editor');
  if (!root) return;
  var target = ${position};
  var walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  var before = 0;
  var node;
  while ((node = walker.nextNode())) {
    var length = node.textContent.length;
    if (before + length >= target) {
      var range = document.createRange();
      range.setStart(node, target - before);
      range.collapse(true);
      var selection = window.getSelection();
      selection.removeAllRanges();
      selection.addRange(range);
      return;
    }
    before += length;
  }
})();
true;`);
}
