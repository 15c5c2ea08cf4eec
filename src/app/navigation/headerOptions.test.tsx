import { fireEvent, render, screen } from '@testing-library/react-native';

import { HEADER_SIDE_PADDING } from '@/ui/layout/HeaderSide';
import { renderHeaderRightModal } from './headerOptions';

it('keeps "Done" inside the header’s side padding and goes back on press', () => {
  const goBack = jest.fn();
  render(renderHeaderRightModal({ goBack }));
  expect(screen.getByTestId('header-right-side')).toHaveStyle({
    paddingRight: HEADER_SIDE_PADDING,
  });
  expect(screen.getByTestId('header-right-side')).toContainElement(
    screen.getByTestId('modal-done'),
  );
  fireEvent.press(screen.getByText('Done'));
  expect(goBack).toHaveBeenCalledTimes(1);
});
