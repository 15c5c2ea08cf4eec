import { NavigationContext, type NavigationState } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

function focusedRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

const noSubscription = () => () => {};

/**
 * The name of the focused route of the navigator the caller is drawn in, kept current; undefined
 * outside any navigator. Renderers use it to behave differently inside a space's feed ("Space").
 */
export function useFocusedRouteName(): string | undefined {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => navigation?.addListener('state', onChange) ?? (() => {}),
    [navigation],
  );
  const read = () => focusedRouteName(navigation?.getState());
  return useSyncExternalStore(navigation ? subscribe : noSubscription, read, read);
}

export const SPACE_FEED_ROUTE = 'Space';

export function useIsInSpaceFeed(): boolean {
  return useFocusedRouteName() === SPACE_FEED_ROUTE;
}
