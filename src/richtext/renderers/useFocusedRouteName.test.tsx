/*
 * Checks the two route hooks in a real stack navigator and outside of one. Probe prints the route
 * name and the feed flag as one text, so a single assertion covers both, and the container ref
 * lets the test navigate from outside the tree.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFocusedRouteName, useIsInSpaceFeed } from './useFocusedRouteName';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

function Probe() {
  const name = useFocusedRouteName();
  const inFeed = useIsInSpaceFeed();
  return <Text testID="probe">{`${name}:${inFeed}`}</Text>;
}

const Empty = () => null;

describe('useFocusedRouteName', () => {
  // Without a navigation context the name is undefined, which the template prints as a word.
  it('is undefined outside any navigator', async () => {
    function Bare() {
      return <Text testID="bare">{`${useFocusedRouteName()}:${useIsInSpaceFeed()}`}</Text>;
    }
    await render(<Bare />);
    expect(screen.getByTestId('bare')).toHaveTextContent('undefined:false');
  });

  it("follows the navigator's focused route", async () => {
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Space" component={Probe} />
          <Stack.Screen name="PostDetailsScreen" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('probe')).toHaveTextContent('Space:true');
    // The first screen stays mounted beneath the pushed one, so its probe now reports the
    // navigator's new focused route, not its own. Being covered, it is found only when hidden
    // elements are included.
    await act(() => ref.navigate('PostDetailsScreen'));
    expect(screen.getByTestId('probe', { includeHiddenElements: true })).toHaveTextContent(
      'PostDetailsScreen:false',
    );
  });
});
