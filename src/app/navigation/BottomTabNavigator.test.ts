import { tabBadge } from './BottomTabNavigator';

it.each([
  [0, undefined],
  [1, 1],
  [250, 250],
])('a count of %i shows the badge %p', (count, badge) => {
  expect(tabBadge(count)).toBe(badge);
});
