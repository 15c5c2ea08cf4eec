import * as Linking from 'expo-linking';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { getStorageData, setStorageData, STORAGE_KEYS } from '@/api/storage';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

type DefaultSpaceBottomSheetContextValue = {
  isVisible: boolean;
  openDefaultSpaceBottomSheetIfNeeded: () => Promise<void>;
  dismissDefaultSpaceBottomSheet: () => void;
};

const DefaultSpaceBottomSheetContext = createContext<DefaultSpaceBottomSheetContextValue | null>(
  null,
);

/**
 * Whether the community welcome sheet shows. It is decided once per community and device: the
 * community's id is stored before the sheet is drawn, and never for a run started by a link.
 */
export function DefaultSpaceBottomSheetProvider({ children }: { children?: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const communityId = useCurrentCommunityId();

  const openDefaultSpaceBottomSheetIfNeeded = useCallback(async () => {
    try {
      if (await Linking.getInitialURL()) return;
      const presented =
        (await getStorageData<number[]>(STORAGE_KEYS.presentedCommunityOnboardingIds)) ?? [];
      if (!Array.isArray(presented)) return;
      if (presented.includes(communityId)) return;
      await setStorageData(STORAGE_KEYS.presentedCommunityOnboardingIds, [
        ...presented,
        communityId,
      ]);
      setIsVisible(true);
    } catch {
      // The sheet stays hidden; there is nothing to tell the member.
    }
  }, [communityId]);

  const dismissDefaultSpaceBottomSheet = useCallback(() => setIsVisible(false), []);

  const value = useMemo(
    () => ({ isVisible, openDefaultSpaceBottomSheetIfNeeded, dismissDefaultSpaceBottomSheet }),
    [isVisible, openDefaultSpaceBottomSheetIfNeeded, dismissDefaultSpaceBottomSheet],
  );
  return (
    <DefaultSpaceBottomSheetContext.Provider value={value}>
      {children}
    </DefaultSpaceBottomSheetContext.Provider>
  );
}

export function useDefaultSpaceBottomSheetContext(): DefaultSpaceBottomSheetContextValue {
  const value = useContext(DefaultSpaceBottomSheetContext);
  if (!value) throw new Error('This component must be inside DefaultSpaceBottomSheetProvider');
  return value;
}
