/*
 * Checks that tabBadge hides zero and caps counts above 99.
 */
import { tabBadge } from './TabIconWithBadge';

it.each([
  [0, undefined],
  [1, '1'],
  [12, '12'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a count of %i shows the badge %p', (count, badge) => {
  expect(tabBadge(count)).toBe(badge);
});
