import {
  createContext,
  useContext,
  useMemo,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { StorageKey } from '@/api/storage';

import { usePersistentState } from './usePersistentState';

/**
 * An app-wide value held by one provider and mirrored into the store. The accessor answers the
 * record that `toRecord` builds, whose identity changes only with the value (the setter is stable).
 */
export function createPersistedStateContext<T, R>(
  providerName: string,
  storageKey: StorageKey,
  initialValue: T,
  toRecord: (value: T, setValue: Dispatch<SetStateAction<T>>) => R,
) {
  const Context = createContext<R | null>(null);
  Context.displayName = providerName;

  function Provider({ children }: { children: ReactNode }) {
    const [value, setValue] = usePersistentState(storageKey, initialValue);
    const record = useMemo(() => toRecord(value, setValue), [value, setValue]);
    return <Context.Provider value={record}>{children}</Context.Provider>;
  }
  Provider.displayName = providerName;

  function useRecord(): R {
    const record = useContext(Context);
    if (record === null) throw new Error(`This component must be inside ${providerName}`);
    return record;
  }

  return { Provider, useRecord };
}
