/*
 * Checks which profile parts are shown and how a custom field's value reads, using plain objects
 * and no rendering. The rows of a table share one assertion, so a new case is one more row.
 * Colours are compared with the theme's own tokens and not with literals; the link cases also rely
 * on the brand colour passing the contrast limit in the light theme and missing it in the dark
 * one.
 */
import { darkTheme, lightTheme } from '@/ui/theme/theme';

import { filterProfileFields, getFieldInfo, shouldShowField } from './profileFields';
import type { MemberProfile, ProfileField, ShownFieldKey } from './types';

/**
 * The extras are spread last, so a case can override any default, including the id and the
 * platform flag.
 */
const field = (key: string, extra: Partial<ProfileField> = {}): ProfileField => ({
  id: 1,
  key,
  label: key,
  field_type: 'text',
  platform_field: true,
  ...extra,
});

describe('shouldShowField', () => {
  const base: MemberProfile = {
    id: 1,
    name: 'Ana',
    bio: 'Sails',
    profile_info: { location: 'Pier', website: 'https://a.example' },
  };
  // Without a form only the bio is shown, even an empty one. Once the form exists, a key needs
  // both a place in the visible list and some text, so an empty form object hides even the filled
  // bio.
  it.each<[string, MemberProfile, ShownFieldKey, boolean]>([
    ['no form: the bio', base, 'bio', true],
    ['no form: an empty bio line still', { ...base, bio: '' }, 'bio', true],
    ['no form: nothing else', base, 'location', false],
    [
      'form without the key',
      { ...base, profile_fields: { visible: [field('bio')] } },
      'location',
      false,
    ],
    ['form without lists', { ...base, profile_fields: {} }, 'bio', false],
    [
      'visible and filled',
      { ...base, profile_fields: { visible: [field('location')] } },
      'location',
      true,
    ],
    [
      'visible but empty',
      { ...base, bio: '', profile_fields: { visible: [field('bio')] } },
      'bio',
      false,
    ],
    [
      'visible, no profile info',
      { ...base, profile_info: null, profile_fields: { visible: [field('website')] } },
      'website',
      false,
    ],
  ])('%s', (_case, profile, key, shown) => {
    expect(shouldShowField(profile, key)).toBe(shown);
  });
});

describe('getFieldInfo and filterProfileFields', () => {
  // Clears the platform flag, which the filter requires of custom fields; null stands for a field
  // without a value record.
  const custom = (field_type: string, value: ProfileField['community_member_profile_field']) =>
    field('custom', { field_type, platform_field: false, community_member_profile_field: value });
  // Two choices, so the select case proves that the first one wins.
  const choices = {
    community_member_choices: [
      { profile_field_choice: { value: 'A' } },
      { profile_field_choice: { value: 'B' } },
    ],
  };
  // The textarea case fills both properties to prove that the field type picks the one that is
  // read.
  it.each([
    [
      'textarea',
      custom('textarea', { textarea: 'Long', text: 'short' }),
      'Long',
      lightTheme.labels.secondary,
    ],
    ['select: the first choice', custom('select', choices), 'A', lightTheme.labels.secondary],
    [
      'checkbox without choices',
      custom('checkbox', { community_member_choices: [] }),
      '',
      lightTheme.labels.quaternary,
    ],
    [
      'link',
      custom('link', { text: 'https://x.example' }),
      'https://x.example',
      lightTheme.background.brand,
    ],
    ['empty link', custom('link', { text: '' }), '', lightTheme.labels.quaternary],
    ['other types read as text', custom('number', { text: '7' }), '7', lightTheme.labels.secondary],
  ])('%s', (_case, entry, text, color) => {
    expect(getFieldInfo(entry, lightTheme)).toEqual({ text, color });
  });

  it('draws a link in the label colour where the brand colour would not read', () => {
    expect(getFieldInfo(custom('link', { text: 'https://x.example' }), darkTheme).color).toBe(
      darkTheme.labels.primary,
    );
  });

  it('keeps custom fields with a value record, the empty ones for administrators only', () => {
    const filled = custom('text', { text: 'x' });
    const empty = { ...custom('text', { text: '' }), id: 2 };
    const noRecord = { ...custom('text', null), id: 3 };
    const platform = { ...field('bio', { community_member_profile_field: { text: 'x' } }), id: 4 };
    // Only the empty field depends on the administrator flag: the one without a record and the
    // platform one drop out for both roles, the latter although it has text.
    const all = [filled, empty, noRecord, platform];
    expect(filterProfileFields(all, false, lightTheme)).toEqual([filled]);
    expect(filterProfileFields(all, true, lightTheme)).toEqual([filled, empty]);
    expect(filterProfileFields(undefined, true, lightTheme)).toEqual([]);
  });
});
