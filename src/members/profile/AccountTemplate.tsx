// The profile page of a member, and with `isDifferentThanCurrentUser` false the own account.
import { useNavigation } from '@react-navigation/native';
import * as Application from 'expo-application';
import { useState, type ReactNode } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '@/api/fetchRequest';
import { buildSettings } from '@/config/buildSettings';
import { useBrandedApp } from '@/config/useBrandedApp';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Button, ButtonSizes } from '@/ui/button/Button';
import { LocationIcon } from '@/ui/icons/LocationIcon';
import { ConfirmModal } from '@/ui/overlays/ConfirmModal';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { EyeIcon } from './icons';
import {
  filterProfileFields,
  getFieldInfo,
  hasSocials,
  isOpenableProfileUrl,
  shouldShowField,
  SOCIAL_KEYS,
  socialFieldKey,
} from './profileFields';
import {
  ProfileContentRow,
  ProfileContentRowTitle,
  ProfileContentSecondaryRow,
  ProfileSocialContentRow,
} from './rows';
import type { MemberProfile, ProfileField } from './types';
import type { AccountActions } from './useAccountActions';

export type AccountTemplateProps = {
  account: MemberProfile;
  /** What the page does with the member, from `useAccountActions` over the same profile. */
  actions: AccountActions;
  /**
   * Decides which half of the page is drawn, the own account's controls or those for another
   * member. It is not worked out from `account`, so the caller has to pass the value that fits the
   * profile.
   */
  isDifferentThanCurrentUser: boolean;
  isModal?: boolean;
  /** Runs before every navigation the page starts, so that a sheet around it closes first. */
  onClose?: () => void;
};

/**
 * Draws entirely from `account` and leaves the work on the member to `actions`; the only state of
 * its own is whether the delete dialog is open. Plain navigation goes through `navigateAway`, and
 * profile links go through `openProfileUrl`. A new row should use the matching one, so that a
 * surrounding sheet closes and links are checked.
 */
export function AccountTemplate({
  account,
  actions,
  isDifferentThanCurrentUser,
  isModal = false,
  onClose,
}: AccountTemplateProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  // Gates several parts of the page: blocked users and account deletion on the own account, and
  // block and report on another member's. When it is false none of these are drawn.
  const { isBrandedApp } = useBrandedApp();
  const { openUrl } = useOpenUrl();
  // `isBlocked` chooses between the block and unblock labels on one row, both of which call
  // `toggleBlock`. The two progress flags feed the message button and the delete dialog. `isAdmin`
  // adds the support row and is also passed to the field filters.
  const { isAdmin, isBlocked, isCreatingChat, isDeactivating } = actions;

  // The delete row only opens the dialog. Nothing is deactivated until the member confirms there,
  // and `deactivate` is given the callback that closes it again, so the dialog stays open until
  // that callback runs. Cancelling just closes it.
  const [isDeleteConfirmationOpen, setIsDeleteConfirmationOpen] = useState(false);

  // The order matters: `onClose` comes first, so a sheet is told to close before the new screen is
  // pushed. Without `onClose` it simply navigates. The message button does not come through here;
  // it hands `onClose` to `openChat` instead.
  const navigateAway = (go: () => void) => {
    onClose?.();
    go();
  };

  // Used by both the social rows and the link fields. The check also narrows the type, so null and
  // undefined end here and `trim` gets a string. Text that fails the check makes the press do
  // nothing, and spaces around a passing URL are removed before it is opened.
  const openProfileUrl = (url: string | null | undefined) => {
    if (!isOpenableProfileUrl(url)) return;
    // A link the system cannot open shows nothing.
    openUrl(url.trim()).catch(() => {});
  };

  const isOwnAccount = !isDifferentThanCurrentUser;
  // Filtered up front, so the later length check counts public tags only: a member with two
  // private tags gets no tag row at all, not an empty one. A missing list counts as empty.
  const tags = (account.member_tags ?? []).filter((tag) => tag.is_public);
  // Visible and hidden fields are filtered the same way but kept apart, because the hidden ones
  // are drawn after the visible ones and marked with an eye icon. The block of fields appears when
  // the two lists together have at least one entry.
  const visibleFields = filterProfileFields(account.profile_fields?.visible, isAdmin, theme);
  const hiddenFields = filterProfileFields(account.profile_fields?.not_visible, isAdmin, theme);
  // The fallback object lets the location and social lookups below give undefined, rather than
  // throw, for a profile without this part.
  const info = account.profile_info ?? {};

  // Each entry becomes one row, in this order. `key` serves as the React key and forms the test
  // ID, so 'posts' gives `profile-posts-row`. A missing count becomes 0, and a count of 0 disables
  // the row. `go` is only stored here; it runs on a press, through `navigateAway`.
  const contentRows = [
    {
      key: 'posts',
      label: t('account.posts'),
      count: account.posts_count ?? 0,
      // From a modal profile the target is a `Modal…` screen nested in `ModalNavigator`; otherwise
      // it is a plain screen name. The other two rows choose in the same way, so a new row needs
      // both targets. This one also passes `isModal` on to the list screen.
      go: () =>
        isModal
          ? navigation.navigate('ModalNavigator', {
              screen: 'ModalAccountPostListScreen',
              params: { memberId: account.id, isModal },
            })
          : navigation.navigate('AccountPostListScreen', { memberId: account.id, isModal }),
    },
    {
      key: 'comments',
      label: t('account.comments'),
      count: account.comments_count ?? 0,
      // Only the member's id goes along here; whether the page is modal shows in the chosen screen
      // name alone.
      go: () =>
        isModal
          ? navigation.navigate('ModalNavigator', {
              screen: 'ModalAccountCommentListScreen',
              params: { memberId: account.id },
            })
          : navigation.navigate('AccountCommentListScreen', { memberId: account.id }),
    },
    {
      key: 'spaces',
      label: t('account.spaces'),
      count: account.spaces_count ?? 0,
      go: () =>
        isModal
          ? navigation.navigate('ModalNavigator', {
              screen: 'ModalAccountSpaceListScreen',
              params: { memberId: account.id },
            })
          : navigation.navigate('AccountSpaceListScreen', { memberId: account.id }),
    },
  ];

  const renderCustomField = (field: ProfileField, isHidden: boolean) => {
    // An empty `text` is shown as the translated empty-field wording, but a link field still gets
    // the raw `text`. Its link is then disabled instead of trying to open the placeholder words.
    const { text, color } = getFieldInfo(field, theme);
    const value = (
      <Display type="body" color={color} textAlign="left">
        {text || t('account.emptyField')}
      </Display>
    );
    // The key carries the group as well as the id, so field 7 is `visible-7` in one list and
    // `hidden-7` in the other.
    return (
      <View key={`${isHidden ? 'hidden' : 'visible'}-${field.id}`} style={styles.field}>
        <View style={styles.fieldLabel}>
          <Display type="subhead-bold" textAlign="left">
            {field.label}
          </Display>
          {isHidden ? <EyeIcon color={theme.labels.secondary} size={16} /> : null}
        </View>
        {field.field_type === 'link' ? (
          <LinkPressable url={text} onOpen={openProfileUrl}>
            {value}
          </LinkPressable>
        ) : (
          value
        )}
      </View>
    );
  };

  // The dialog sits beside the scroll view, not inside it, and exists only on the own account.
  // Edit, log out and the version are for the own account; the message button needs another member
  // who accepts direct messages from this one. Social rows follow the order of `SOCIAL_KEYS`, each
  // passing the same `shouldShowField` check as location and bio. The version shown is the native
  // one, with `APP_VERSION` used when that is null or undefined.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.page}
        overScrollMode="never"
        bounces={false}
        testID="account-template"
      >
        <PhotoProfile
          size={244}
          name={account.name}
          smallSource={{ uri: account.avatar_url ?? null }}
          source={{ uri: account.large_avatar_url ?? null }}
        />
        <View style={styles.column}>
          <Title type="secondary" accessibilityLabel="Full Name" textAlign="center">
            {account.name}
          </Title>
          {account.headline ? (
            <Display type="subhead" color={theme.labels.tertiary} textAlign="center">
              {account.headline}
            </Display>
          ) : null}
          {shouldShowField(account, 'location') ? (
            <View style={styles.location}>
              <LocationIcon size={16} color={theme.labels.secondary} />
              <Display type="footnote" color={theme.labels.tertiary} textAlign="center">
                {info.location}
              </Display>
            </View>
          ) : null}
          {shouldShowField(account, 'bio') ? (
            <Display type="subhead" textAlign="center" testID="profile-bio">
              {account.bio ?? ''}
            </Display>
          ) : null}
          {tags.length > 0 ? (
            <View style={styles.tags}>
              {tags.map((tag) => (
                <View
                  key={tag.id}
                  style={[styles.tag, { borderColor: theme.border.primary }]}
                  testID={`member-tag-${tag.id}`}
                >
                  <Display type="subhead" color={tag.color ?? undefined}>
                    {tag.emoji ?? ''}
                  </Display>
                  <Display type="caption-medium" color={theme.labels.tertiary}>
                    {tag.name ?? ''}
                  </Display>
                </View>
              ))}
            </View>
          ) : null}
          {isDifferentThanCurrentUser && account.can_receive_dm_from_current_member ? (
            <View style={styles.button}>
              <Button
                size={ButtonSizes.extraLarge}
                title={t('account.message')}
                isLoading={isCreatingChat}
                onPress={() => void actions.openChat(onClose)}
                testID="profile-message"
              />
            </View>
          ) : null}
          {isOwnAccount ? (
            <View style={styles.button}>
              <Button
                size={ButtonSizes.extraLarge}
                title={t('account.editProfile')}
                onPress={() =>
                  navigateAway(() =>
                    navigation.navigate('ModalNavigator', { screen: 'EditProfileScreen' }),
                  )
                }
              />
            </View>
          ) : null}
          {visibleFields.length + hiddenFields.length > 0 ? (
            <View style={styles.fields}>
              {visibleFields.map((field) => renderCustomField(field, false))}
              {hiddenFields.map((field) => renderCustomField(field, true))}
            </View>
          ) : null}
          <View style={styles.section}>
            <ProfileContentRowTitle label={t('account.content')} />
            <View style={[styles.rule, { backgroundColor: theme.border.primary }]} />
            {contentRows.map((row) => (
              <ProfileContentRow
                key={row.key}
                label={row.label}
                count={row.count}
                disabled={row.count === 0}
                onPress={() => navigateAway(row.go)}
                testID={`profile-${row.key}-row`}
              />
            ))}
          </View>
          {isOwnAccount && isBrandedApp ? (
            <View style={styles.section}>
              <ProfileContentRowTitle label={t('account.manage')} />
              <ProfileContentRow
                label={t('account.blockedUsers')}
                shouldShowCount={false}
                onPress={() => navigateAway(() => navigation.navigate('ManageBlockedUsersScreen'))}
              />
            </View>
          ) : null}
          {hasSocials(account) ? (
            <View style={styles.section}>
              <ProfileContentRowTitle label={t('account.socials')} />
              <View style={[styles.rule, { backgroundColor: theme.border.primary }]} />
              {SOCIAL_KEYS.filter((social) => shouldShowField(account, socialFieldKey(social))).map(
                (social) => (
                  <ProfileSocialContentRow
                    key={social}
                    social={social}
                    onPress={() => openProfileUrl(info[socialFieldKey(social)])}
                  />
                ),
              )}
            </View>
          ) : null}
          {isDifferentThanCurrentUser && isBrandedApp ? (
            <View style={styles.section}>
              <ProfileContentSecondaryRow
                label={isBlocked ? t('account.unblock') : t('account.blockUser')}
                onPress={actions.toggleBlock}
              />
              <ProfileContentSecondaryRow
                label={t('account.report')}
                onPress={() =>
                  void actions.report(() =>
                    Alert.alert(t('account.reportTitle'), t('account.reportDone')),
                  )
                }
              />
            </View>
          ) : null}
          {isOwnAccount ? (
            <>
              <View style={styles.section}>
                {isAdmin ? (
                  <ProfileContentSecondaryRow
                    label={t('account.support')}
                    onPress={() =>
                      void openUrl(`mailto:${buildSettings.supportEmail}`).catch(() => {})
                    }
                  />
                ) : null}
                {isBrandedApp ? (
                  <ProfileContentSecondaryRow
                    label={t('account.deleteAccount')}
                    textColor={theme.messaging.red}
                    onPress={() => setIsDeleteConfirmationOpen(true)}
                  />
                ) : null}
                <ProfileContentSecondaryRow
                  label={t('account.logout')}
                  accessibilityLabel={t('account.logOutButton')}
                  onPress={actions.logOut}
                />
              </View>
              <View style={styles.version}>
                <Display type="caption" textAlign="left" testID="app-version">
                  {Application.nativeApplicationVersion ?? APP_VERSION}
                </Display>
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
      {isOwnAccount ? (
        <ConfirmModal
          isOpen={isDeleteConfirmationOpen}
          title={t('deactivateAccount.title')}
          content={t('deactivateAccount.content')}
          isLoading={isDeactivating}
          onPressConfirm={() => void actions.deactivate(() => setIsDeleteConfirmationOpen(false))}
          onPressCancel={() => setIsDeleteConfirmationOpen(false)}
        />
      ) : null}
    </>
  );
}

/** A link field's value: pressable while it has a text, opened like the social rows. */
function LinkPressable({
  url,
  onOpen,
  children,
}: {
  /**
   * Expected to be the raw field text, with '' for an empty field; only that exact value disables
   * the link.
   */
  url: string;
  /**
   * Called with the text unchanged. The handler passed in does the checking and trimming, so text
   * that is no openable URL still looks pressable but leads nowhere.
   */
  onOpen: (url: string) => void;
  children: ReactNode;
}) {
  // `disabled` stops the press, and `accessibilityState` states the same for assistive technology.
  // Both test the same condition and should change together.
  return (
    <Pressable
      accessibilityRole="link"
      disabled={url === ''}
      accessibilityState={{ disabled: url === '' }}
      onPress={() => onOpen(url)}
    >
      {children}
    </Pressable>
  );
}

/**
 * Colours that depend on the theme, such as the tag border and the rule's background, are added
 * inline where they are used, because this sheet is created once, outside any component. `column`
 * takes the full width since `page` centres its children, which would otherwise shrink to their
 * content. `flexWrap` lets a long set of tags run onto further lines.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  page: { alignItems: 'center', padding: 16 },
  column: { width: '100%', marginTop: 24, gap: 4 },
  location: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 12,
    gap: 10,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 20,
    marginBottom: 8,
    gap: 8,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 25,
    paddingVertical: 4,
    paddingHorizontal: 12,
    gap: 6,
  },
  button: { marginTop: 16 },
  fields: { marginTop: 20, marginBottom: 8, gap: 16 },
  field: { gap: 4 },
  fieldLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { marginTop: 16 },
  rule: { height: 1, marginTop: 8 },
  version: { marginTop: 16 },
});
