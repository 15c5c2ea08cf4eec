/*
 * Runs a table of slugs through the anchor parser: only text between the first and second "#"
 * counts, cut after its last underscore.
 */
import { getCommentAnchorFromPostSlug } from './getCommentAnchorFromPostSlug';

describe('getCommentAnchorFromPostSlug', () => {
  it.each([
    ['first-post#comment_42', '42'],
    ['a#b#c_7', 'b'],
    ['first-post#56', '56'],
    ['first-post', ''],
    ['first-post#', ''],
    ['first-post#comment_', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (slug, anchor) => {
    expect(getCommentAnchorFromPostSlug(slug)).toBe(anchor);
  });
});
