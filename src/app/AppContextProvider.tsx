import type { ReactNode } from 'react';

import { DefaultSpaceBottomSheetProvider } from '@/spaces/welcome/DefaultSpaceBottomSheetProvider';
import { BlockedUsersProvider } from '@/state/BlockedUsersProvider';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { CommunityMemberProvider } from '@/state/CommunityMemberProvider';
import { CommunityProvider } from '@/state/CommunityProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';
import { CommunitySwitcherProvider } from './switcher/CommunitySwitcherProvider';
import { ImageViewerProvider } from '@/ui/viewers/ImageViewerProvider';
import { PdfBottomSheetViewerProvider } from '@/ui/viewers/PdfBottomSheetViewerProvider';

/** The app-state providers, outermost first; the theme is innermost. */
export function AppContextProvider({ children }: { children?: ReactNode }) {
  return (
    <CommunitiesProvider>
      <CommunityProvider>
        <CommunityMemberProvider>
          <CommunitySwitcherProvider>
            <BlockedUsersProvider>
              <DefaultSpaceBottomSheetProvider>
                <ImageViewerProvider>
                  <PdfBottomSheetViewerProvider>
                    <ThemeContextProvider>{children}</ThemeContextProvider>
                  </PdfBottomSheetViewerProvider>
                </ImageViewerProvider>
              </DefaultSpaceBottomSheetProvider>
            </BlockedUsersProvider>
          </CommunitySwitcherProvider>
        </CommunityMemberProvider>
      </CommunityProvider>
    </CommunitiesProvider>
  );
}
