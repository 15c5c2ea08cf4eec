/**
 * The phones' editor runs in a web view: new content goes into a fresh instance, which needs a
 * moment before it takes content, and the content a moment before it takes focus.
 */
export const editorRenewal = { isFreshEditor: true, insertDelay: 300, focusDelay: 100 } as const;
