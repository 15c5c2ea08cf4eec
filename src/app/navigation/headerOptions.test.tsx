/*
 * Checks the "Done" button of modal headers and the back button that `stackScreenOptions` gives on
 * iOS and on the web. Both get a bare `goBack` mock, as the code under test asks nothing more of
 * navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setUpMessageCatalogues } from '@/i18n/i18n';
import { HEADER_SIDE_PADDING } from '@/ui/layout/HeaderSide';

import { renderHeaderRightModal, stackScreenOptions } from './headerOptions';

it('keeps "Done" inside the header’s side padding and goes back on press', async () => {
  const goBack = jest.fn();
  await render(renderHeaderRightModal({ goBack }));
  expect(screen.getByTestId('header-right-side')).toHaveStyle({
    paddingRight: HEADER_SIDE_PADDING,
  });
  expect(screen.getByTestId('header-right-side')).toContainElement(
    screen.getByTestId('modal-done'),
  );
  await fireEvent.press(screen.getByText('Done'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('the back button of every stack', () => {
  afterEach(() => {
    // The catalogue is shared by the whole module: left in Portuguese, it would change the words
    // later tests look for.
    setUpMessageCatalogues('en');
    jest.restoreAllMocks();
  });
  const goBack = jest.fn();

  it.each([
    ['en', 'Back'],
    ['pt', 'Voltar'],
  ])(
    'on iOS is titled in the member’s language (%s), not after the route below',
    (language, title) => {
      setUpMessageCatalogues(language);
      expect(stackScreenOptions({ navigation: { goBack } })).toEqual({ headerBackTitle: title });
    },
  );

  it('on the web is named in the member’s language', async () => {
    // Must come before `stackScreenOptions`, which reads the platform when called;
    // `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', 'web');
    setUpMessageCatalogues('pt');
    const { headerLeft } = stackScreenOptions({ navigation: { goBack } });
    // The container supplies the navigation theme that the back button reads.
    await render(
      <NavigationContainer>
        {headerLeft?.({ canGoBack: true, label: 'Root', tintColor: '#000' })}
      </NavigationContainer>,
    );
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByLabelText(/Root/)).toBeNull();
  });
});
