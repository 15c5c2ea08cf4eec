// Which parts of a profile the page draws, and how a custom field's value reads.
import Color from 'color';

import type { Theme } from '@/ui/theme/theme';

import type { MemberProfile, ProfileField, ProfileInfo, ShownFieldKey } from './types';

const isFilled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Bio, location and the links: shown only when the profile form marks them visible and filled. */
export function shouldShowField(profile: MemberProfile, key: ShownFieldKey): boolean {
  if (!profile.profile_fields) return key === 'bio';
  const visible = profile.profile_fields.visible ?? [];
  if (!visible.some((field) => field.key === key)) return false;
  return isFilled(key === 'bio' ? profile.bio : profile.profile_info?.[key]);
}

export type FieldInfo = { text: string; color: string };

const MIN_TEXT_CONTRAST = 4.5;

/** The brand colour where it reads on the page; in a theme it vanishes into, the label colour. */
function linkColor(theme: Theme): string {
  return Color(theme.background.brand).contrast(Color(theme.background.primary)) >=
    MIN_TEXT_CONTRAST
    ? theme.background.brand
    : theme.labels.primary;
}

/** The text of a custom field and the colour it is drawn in. */
export function getFieldInfo(field: ProfileField, theme: Theme): FieldInfo {
  const value = field.community_member_profile_field;
  let text: string | null | undefined;
  switch (field.field_type) {
    case 'textarea':
      text = value?.textarea;
      break;
    case 'select':
    case 'checkbox':
      // Only the first choice is shown.
      text = value?.community_member_choices?.[0]?.profile_field_choice?.value;
      break;
    default:
      text = value?.text;
  }
  const filled = isFilled(text) ? text : '';
  const filledColor = field.field_type === 'link' ? linkColor(theme) : theme.labels.secondary;
  return { text: filled, color: filled ? filledColor : theme.labels.quaternary };
}

/** Custom fields with a value record; empty ones only for administrators. */
export function filterProfileFields(
  fields: readonly ProfileField[] | null | undefined,
  isAdmin: boolean,
  theme: Theme,
): ProfileField[] {
  return (fields ?? []).filter(
    (field) =>
      !field.platform_field &&
      !!field.community_member_profile_field &&
      (isAdmin || getFieldInfo(field, theme).text !== ''),
  );
}

export const SOCIAL_KEYS = ['twitter', 'facebook', 'linkedin', 'instagram', 'website'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

export const socialFieldKey = (social: SocialKey): keyof ProfileInfo =>
  social === 'website' ? 'website' : `${social}_url`;

/** Whether the page has a socials section: any of the five links filled, whatever the form says. */
export function hasSocials(profile: MemberProfile): boolean {
  return SOCIAL_KEYS.some((social) => isFilled(profile.profile_info?.[socialFieldKey(social)]));
}

/** "Twitter", "Linkedin", "Website". */
export const socialLabel = (social: SocialKey) =>
  social.charAt(0).toUpperCase() + social.slice(1).toLowerCase();

const OPENABLE_PROFILE_SCHEMES = /^(https?|mailto):/i;

/** Links on a profile come from the member: only web and mail links are opened. */
export function isOpenableProfileUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && OPENABLE_PROFILE_SCHEMES.test(url.trim());
}
