/*
 * Shares one selected space and its setter through React context. The provider keeps the space in
 * component state, starting with none, and readers get both through the hook, which throws outside
 * the provider.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Space } from '@/content/spaceTypes';

type CurrentSpaceContextValue = {
  currentSpace: Space | null;
  setCurrentSpace: (space: Space | null) => void;
};

const CurrentSpaceContext = createContext<CurrentSpaceContextValue | null>(null);

/** The space the open space screen shows; not stored, so it is gone when the gate remounts. */
export function CurrentSpaceProvider({ children }: { children?: ReactNode }) {
  const [currentSpace, setCurrentSpace] = useState<Space | null>(null);
  // Memoised so that a parent render without a space change does not re-render the context's
  // readers.
  const value = useMemo(() => ({ currentSpace, setCurrentSpace }), [currentSpace]);
  return <CurrentSpaceContext.Provider value={value}>{children}</CurrentSpaceContext.Provider>;
}

export function useCurrentSpaceContext(): CurrentSpaceContextValue {
  // Null here means no provider; with one, the value is an object even while currentSpace is null.
  const value = useContext(CurrentSpaceContext);
  if (!value) throw new Error('This component must be inside CurrentSpaceProvider');
  return value;
}
