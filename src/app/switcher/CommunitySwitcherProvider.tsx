import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Community } from '@/api/types';

type CommunitySwitcherContextValue = {
  isCommunitySwitcherOpen: boolean;
  setIsCommunitySwitcherOpen: (isOpen: boolean) => void;
  /** The community the member left with the last switch, so a dead end can lead back there. */
  previousCommunity: Community | null;
  setPreviousCommunity: (community: Community | null) => void;
};

const CommunitySwitcherContext = createContext<CommunitySwitcherContextValue>({
  isCommunitySwitcherOpen: false,
  setIsCommunitySwitcherOpen: () => {},
  previousCommunity: null,
  setPreviousCommunity: () => {},
});

/** The app-wide flag of the community switcher sheet; in memory only. */
export function CommunitySwitcherProvider({ children }: { children?: ReactNode }) {
  const [isCommunitySwitcherOpen, setIsCommunitySwitcherOpen] = useState(false);
  const [previousCommunity, setPreviousCommunity] = useState<Community | null>(null);
  const value = useMemo(
    () => ({
      isCommunitySwitcherOpen,
      setIsCommunitySwitcherOpen,
      previousCommunity,
      setPreviousCommunity,
    }),
    [isCommunitySwitcherOpen, previousCommunity],
  );
  return (
    <CommunitySwitcherContext.Provider value={value}>{children}</CommunitySwitcherContext.Provider>
  );
}

export function useCommunitySwitcherContext(): CommunitySwitcherContextValue {
  return useContext(CommunitySwitcherContext);
}
