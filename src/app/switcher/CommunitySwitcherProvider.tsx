import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

type CommunitySwitcherContextValue = {
  isCommunitySwitcherOpen: boolean;
  setIsCommunitySwitcherOpen: (isOpen: boolean) => void;
};

const CommunitySwitcherContext = createContext<CommunitySwitcherContextValue>({
  isCommunitySwitcherOpen: false,
  setIsCommunitySwitcherOpen: () => {},
});

/** The app-wide flag of the community switcher sheet; in memory only. */
export function CommunitySwitcherProvider({ children }: { children?: ReactNode }) {
  const [isCommunitySwitcherOpen, setIsCommunitySwitcherOpen] = useState(false);
  const value = useMemo(
    () => ({ isCommunitySwitcherOpen, setIsCommunitySwitcherOpen }),
    [isCommunitySwitcherOpen],
  );
  return (
    <CommunitySwitcherContext.Provider value={value}>{children}</CommunitySwitcherContext.Provider>
  );
}

export function useCommunitySwitcherContext(): CommunitySwitcherContextValue {
  return useContext(CommunitySwitcherContext);
}
