/*
 * Draws the space title in the header and runs the sheet and confirmation behind it. Three flags
 * steer what is visible: the details sheet, the leave confirmation and a busy flag shared by
 * joining and leaving. A press on the title opens the sheet, and from there the member can join at
 * once, follow links, see the members or go through the confirmation to leave. The sheet and the
 * confirmation take turns, with a timer between them. A join or leave that the server confirms
 * closes the overlays and navigates to the space with its new membership.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpaceLinkEntry } from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { useUserSession } from '@/state/useUserSession';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { Button, ButtonSizes, ButtonVariants } from '@/ui/button/Button';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { JoinIcon } from '@/ui/icons/JoinIcon';
import { PeopleIcon } from '@/ui/icons/PeopleIcon';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { ConfirmModal } from '@/ui/overlays/ConfirmModal';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useGetSpaceApi, useGetSpaceLinks, useJoinSpace, useLeaveSpace } from '../api';
import { SpaceLink } from '../links/SpaceLink';

import { DividerWithBorder } from './DividerWithBorder';
import { isSpaceLocked } from './isSpaceLocked';
import { SpaceLinksTitleWrapper } from './SpaceLinksTitleWrapper';

/** How long the details sheet waits for the leave confirmation to come or go. */
export const SHEET_SWAP_DELAY_MS = 500;

/** The space's emoji and name in the header; opens the space details with join and leave. */
export function SpaceScreenHeaderTitle({ spaceId }: { spaceId: number }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { isAdmin } = useUserSession();
  const { space, isLoading } = useGetSpaceApi(communityId, spaceId);
  const { spaceLinks } = useGetSpaceLinks(spaceId);
  const { joinSpace } = useJoinSpace({ spaceId });
  const { leaveSpace } = useLeaveSpace({ spaceId });

  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isLeaveConfirmationOpen, setIsLeaveConfirmationOpen] = useState(false);
  // True from the start of a join or leave request until it ends, whether it succeeds or fails. It
  // hides the sheet without clearing `isSheetOpen`, so a failed join brings the sheet back.
  const [isBusy, setIsBusy] = useState(false);

  // Held in a ref so that the pending timer survives renders and changing it causes none.
  const sheetSwapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list makes this cleanup run on unmount, so a pending swap cannot set
  // state afterwards.
  useEffect(() => () => clearTimeout(sheetSwapTimer.current), []);

  const handleToggleLeaveSpace = useCallback(() => {
    // Worked out once so that both updates agree. Pressing leave gives true: the confirmation
    // opens now and the sheet flag turns false 500 ms later. Pressing cancel gives false: the
    // confirmation closes now and the sheet opens 500 ms later.
    const opensConfirmation = !isLeaveConfirmationOpen;
    setIsLeaveConfirmationOpen(opensConfirmation);
    // The sheet follows the confirmation rather than flipping, so a late timer never reopens it
    // after the member has already left.
    clearTimeout(sheetSwapTimer.current);
    // With the earlier timer cleared, only the last toggle counts: leave, then cancel after 200
    // ms, ends with the sheet open.
    sheetSwapTimer.current = setTimeout(
      () => setIsSheetOpen(!opensConfirmation),
      SHEET_SWAP_DELAY_MS,
    );
  }, [isLeaveConfirmationOpen]);

  const onLeaveSpace = async () => {
    setIsBusy(true);
    try {
      const answer = await leaveSpace();
      // Only an explicit false counts as having left. An empty answer, or one that still reports
      // membership, leaves the confirmation as it is.
      if (space && answer?.is_member === false) {
        setIsSheetOpen(false);
        setIsLeaveConfirmationOpen(false);
        // `space` here is the copy from before the request, so the membership is overridden in the
        // route parameter; otherwise the target would receive the old value.
        navigation.navigate('Space', { space: { ...space, is_member: false } });
      }
    } catch (error) {
      // The flags are untouched on failure, so the confirmation is there again for another try
      // once `isBusy` clears.
      console.warn('Could not leave the space', error);
    } finally {
      setIsBusy(false);
    }
  };

  // Mirrors `onLeaveSpace` without a confirmation to close. The sheet flag stays true during the
  // request, and only an explicit true in the answer clears it.
  const onJoinSpace = async () => {
    setIsBusy(true);
    try {
      const answer = await joinSpace();
      if (space && answer?.is_member === true) {
        setIsSheetOpen(false);
        navigation.navigate('Space', { space: { ...space, is_member: true } });
      }
    } catch (error) {
      console.warn('Could not join the space', error);
    } finally {
      setIsBusy(false);
    }
  };

  // Closes the sheet first, because this header can stay mounted under the pushed screen and would
  // keep the sheet open.
  const handleSeeMembers = () => {
    setIsSheetOpen(false);
    navigation.navigate('MembersDirectory', { spaceId });
  };

  // Handed to each `SpaceLink`, which supplies the folder's links and title. They travel as route
  // parameters, and the sheet closes before the navigation as in `handleSeeMembers`.
  const openSpaceLinkFolder = useCallback(
    (links: SpaceLinkEntry[], title: string) => {
      setIsSheetOpen(false);
      navigation.navigate('SpaceLinksScreen', { spaceLinks: links, title });
    },
    [navigation],
  );

  // The early returns stand below the hooks, which React needs to run in the same order on every
  // render.
  if (isLoading) return null;
  // In practice this covers leaving: the swap timer has cleared the sheet flag by then, and the
  // spinner replaces the title and confirmation. While joining, the flag is still true, so the
  // title stays and only the sheet hides.
  if (isBusy && !isSheetOpen) return <FullPageSpinner isOpen />;

  const isLocked = isSpaceLocked(space, isAdmin);
  const name = space?.name ?? '';
  // Without loaded links the list is empty, and the heading and dividers are left out along with
  // it.
  const links = spaceLinks?.records ?? [];

  // The sheet is unmounted while the confirmation is open, so the two are not shown together. Its
  // last row depends on membership: a member gets leave, anyone else gets join only if
  // `can_view_space` is exactly true, and otherwise there is no row.
  return (
    <>
      <View style={styles.titleBox}>
        <Button
          variant={ButtonVariants.plain}
          size={ButtonSizes.large}
          title={name}
          noPadding
          icon={
            <SpaceEmoji
              source={space}
              isMemberOfSpace={space?.is_member}
              type="headline"
              color={theme.labels.secondary}
            />
          }
          iconRight={isLocked ? undefined : <ChevronDown />}
          accessibilityLabel={name ? `${name} Details` : ''}
          onPress={() => {
            // A locked space keeps its name in the header, but the press does nothing, which
            // matches the missing chevron.
            if (!isLocked) setIsSheetOpen(true);
          }}
        />
      </View>

      {isLeaveConfirmationOpen ? null : (
        <BottomSheet
          title={t('spaces.details')}
          isOpen={isSheetOpen && !isBusy}
          onClose={() => setIsSheetOpen(false)}
        >
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <SpaceEmoji source={space} isMemberOfSpace={space?.is_member} type="headline" />
              <Headline type="semibold" textAlign="left">
                {name}
              </Headline>
            </View>
            {space?.chat_room_description ? (
              <Display textAlign="left">{space.chat_room_description}</Display>
            ) : null}
            {links.length > 0 ? (
              <>
                <DividerWithBorder />
                <SpaceLinksTitleWrapper>
                  <Display type="tagline" textAlign="left" color={theme.labels.secondary}>
                    {t('spaces.spaceLinks').toUpperCase()}
                  </Display>
                </SpaceLinksTitleWrapper>
                {links.map((spaceLink) => (
                  <SpaceLink
                    key={spaceLink.id}
                    spaceLink={spaceLink}
                    openSpaceLinkFolder={openSpaceLinkFolder}
                  />
                ))}
                <DividerWithBorder />
              </>
            ) : null}
            {currentCommunityMember?.features?.display_member_directory ? (
              <Button
                variant={ButtonVariants.plain}
                title={t('spaces.members')}
                icon={<PeopleIcon />}
                justifyContent="flex-start"
                noPadding
                onPress={handleSeeMembers}
              />
            ) : null}
            {space?.is_member ? (
              <Button
                variant={ButtonVariants.plain}
                title={t('spaces.leaveSpace')}
                textColor={theme.messaging.red}
                justifyContent="flex-start"
                noPadding
                accessibilityLabel={t('spaces.leaveSpace')}
                onPress={handleToggleLeaveSpace}
              />
            ) : space?.policies?.can_view_space === true ? (
              <Button
                variant={ButtonVariants.plain}
                title={t('spaces.joinSpace')}
                icon={<JoinIcon />}
                justifyContent="flex-start"
                noPadding
                accessibilityLabel={t('spaces.joinSpace')}
                onPress={() => void onJoinSpace()}
              />
            ) : null}
          </View>
        </BottomSheet>
      )}

      <ConfirmModal
        isOpen={isLeaveConfirmationOpen}
        title={t('leaveSpace.title')}
        content={t('leaveSpace.content')}
        onPressConfirm={() => void onLeaveSpace()}
        onPressCancel={handleToggleLeaveSpace}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // 2 of padding given back by the margin lets the title's 40 high button take its 44 high press
  // area through the clip.
  titleBox: { flexShrink: 1, overflow: 'hidden', paddingVertical: 2, marginVertical: -2 },
  details: { width: '100%', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
