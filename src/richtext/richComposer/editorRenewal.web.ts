/**
 * The browser's editor is an element of the page: it takes new content at once, in place, so a
 * key typed right after a chip was chosen or taken out lands in the editor.
 */
export const editorRenewal = { isFreshEditor: false, insertDelay: 0, focusDelay: 0 } as const;
