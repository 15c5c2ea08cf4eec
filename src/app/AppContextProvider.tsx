/*
 * Nests the providers that hold app-wide state around the children, so whatever is drawn inside
 * can read their contexts. The member profile sheet is handed to its provider as a render
 * function, which lets the chat side open it without an import of its own. That function sits at
 * module level, so its identity stays the same across renders.
 */
import type { ReactNode } from 'react';

import {
  MemberProfileSheetProvider,
  type MemberProfileSheetProps,
} from '@/content/views/MemberProfileSheet';
import { MemberListBottomSheet } from '@/members/profile/MemberListBottomSheet';
import { DefaultSpaceBottomSheetProvider } from '@/spaces/welcome/DefaultSpaceBottomSheetProvider';
import { BlockedUsersProvider } from '@/state/BlockedUsersProvider';
import { CommunitiesProvider } from '@/state/CommunitiesProvider';
import { CommunityMemberProvider } from '@/state/CommunityMemberProvider';
import { CommunityProvider } from '@/state/CommunityProvider';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';
import { ImageViewerProvider } from '@/ui/viewers/ImageViewerProvider';
import { PdfBottomSheetViewerProvider } from '@/ui/viewers/PdfBottomSheetViewerProvider';

import { CommunitySwitcherProvider } from './switcher/CommunitySwitcherProvider';

// Chat draws a member's profile without importing members, which sits above it.
const renderMemberProfileSheet = (props: MemberProfileSheetProps) => (
  <MemberListBottomSheet {...props} />
);

/** The app-state providers, outermost first; the theme is innermost. */
export function AppContextProvider({ children }: { children?: ReactNode }) {
  // React context flows downward: a provider here can read the ones that enclose it, never the
  // ones it encloses. CommunityMemberProvider, for example, can use CommunityProvider but not the
  // reverse, so check what a provider reads before moving it.
  return (
    <CommunitiesProvider>
      <CommunityProvider>
        <CommunityMemberProvider>
          <CommunitySwitcherProvider>
            <BlockedUsersProvider>
              <DefaultSpaceBottomSheetProvider>
                <ImageViewerProvider>
                  <PdfBottomSheetViewerProvider>
                    <MemberProfileSheetProvider renderSheet={renderMemberProfileSheet}>
                      <ThemeContextProvider>{children}</ThemeContextProvider>
                    </MemberProfileSheetProvider>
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
