/*
 * Draws the welcome sheet and leads the member on from it. The provider's flag says that this
 * visit qualifies, and the member record says whether there is a default space or a home feed to
 * offer and whether the member is active. The space is fetched by its id, and the button opens it
 * once loaded or the feed otherwise; closing the sheet and pressing the button both clear the
 * provider's flag.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { CommunityIcon } from '@/ui/avatars/CommunityIcon';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { Button, ButtonSizes } from '@/ui/button/Button';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { Body, BodyTypes } from '@/ui/text/Body';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { isolateText } from '@/ui/text/isolateText';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useGetSpaceApi } from '../api';

import { useDefaultSpaceBottomSheetContext } from './DefaultSpaceBottomSheetProvider';

/** Greets a member the first time the home tab opens for a community on this device. */
export function DefaultSpaceWelcomeBottomSheet() {
  const theme = useTheme();
  const navigation = useNavigation();
  const { currentCommunity } = useCommunityContext();
  const { data: member } = useGetCurrentCommunityMemberApi();
  const { isVisible, dismissDefaultSpaceBottomSheet } = useDefaultSpaceBottomSheetContext();
  const communityId = useCurrentCommunityId();
  // Zero stands for no default space, whether the record has not arrived or its id is null; the
  // hook below is called either way, since hooks may not be skipped between renders.
  const defaultSpaceId = member?.default_space_id ?? 0;
  const { space: defaultSpace } = useGetSpaceApi(communityId, defaultSpaceId);

  // This return has to stay below the hooks. With id 0 and no home page nothing is drawn, while id
  // 12 is enough even with display_home_page false.
  if (communityId === 0 || (!defaultSpaceId && !member?.features?.display_home_page)) return null;

  const handleButtonPress = () => {
    dismissDefaultSpaceBottomSheet();
    // Having an id does not mean having the space: if id 99 yields none, the button goes to the
    // feed and its title says so.
    if (defaultSpace) navigation.navigate('SpaceScreen', { space: defaultSpace });
    else navigation.navigate('Feed');
  };

  // An inactive member keeps the sheet closed without clearing the flag, so it opens by itself
  // when the record turns active.
  return (
    <BottomSheet
      isOpen={isVisible && member?.active === true}
      size="small"
      shouldShowHeader={false}
      onClose={dismissDefaultSpaceBottomSheet}
    >
      <View style={styles.content}>
        <CommunityIcon size="lg" />
        <Title>{`${t('defaultSpace.welcomeTo')} ${isolateText(currentCommunity?.name)}`}</Title>
        <Body type={BodyTypes.Lg}>{t('defaultSpace.exploreTheCommunity')}</Body>
        <View style={[styles.separator, { backgroundColor: theme.background.tertiary }]} />
        {defaultSpace ? (
          <View style={styles.pinnedRow}>
            <View style={[styles.emojiBox, { backgroundColor: theme.background.tertiary }]}>
              <SpaceEmoji source={defaultSpace} isMemberOfSpace={false} />
            </View>
            <View style={styles.pinnedTexts}>
              <Display type="tagline" color={theme.labels.tertiary} textAlign="left">
                {t('defaultSpace.pinnedSpace')}
              </Display>
              <Headline>{defaultSpace.name}</Headline>
            </View>
          </View>
        ) : null}
        <Button
          size={ButtonSizes.extraLarge}
          backgroundColor={theme.background.brand}
          accessibilityLabel={t('defaultSpace.seeNewPostsButton')}
          title={defaultSpace ? t('defaultSpace.letsGo') : t('defaultSpace.seeNewPosts')}
          onPress={handleButtonPress}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12, padding: 24 },
  separator: { alignSelf: 'stretch', height: 1 },
  pinnedRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  emojiBox: {
    width: 40,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinnedTexts: { flexShrink: 1 },
});
