// Every design-system component follows the palette of the device scheme.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CommunityProvider } from '@/state/CommunityProvider';

import { hostElements } from '../../jest/hostTree';

import { CommunityIcon } from './avatars/CommunityIcon';
import { LazyImage } from './avatars/LazyImage';
import { PhotoProfile } from './avatars/PhotoProfile';
import { SpaceEmoji } from './avatars/SpaceEmoji';
import { Button, ButtonVariants } from './button/Button';
import { Spinner } from './button/Spinner';
import { Checkbox } from './controls/Checkbox';
import { EmptyMessage } from './controls/EmptyMessage';
import { Input } from './controls/Input';
import { SearchInput } from './controls/SearchInput';
import { StatusDot } from './controls/StatusDot';
import { LockIcon } from './icons/LockIcon';
import { Container } from './layout/Container';
import { InfiniteScrollSpinner } from './layout/InfiniteScrollSpinner';
import { PostFeedSkeleton } from './layout/PostFeedSkeleton';
import { SkeletonAvatar } from './layout/SkeletonAvatar';
import { SkeletonRow } from './layout/SkeletonRow';
import { BottomSheet } from './overlays/BottomSheet';
import { ConfirmModal } from './overlays/ConfirmModal';
import { DefaultModal } from './overlays/DefaultModal';
import { FullPageSpinner } from './overlays/FullPageSpinner';
import { ScrollableTabs } from './tabs/ScrollableTabs';
import { SwipeableRow } from './tabs/SwipeableRow';
import { Tabs } from './tabs/Tabs';
import { renderWithTheme } from './testing/renderWithTheme';
import { Body, BodyTypes } from './text/Body';
import { Display } from './text/Display';
import { Headline } from './text/Headline';
import { Label } from './text/Label';
import { Title } from './text/Title';
import { getReadableColor } from './theme/readableColor';
import { darkTheme, lightTheme, type Theme } from './theme/theme';

// babel-jest hoists this call above the imports, so the components already meet the mock when they
// load. The factory calls require itself because a hoisted factory cannot use names that the
// imports have yet to set.
jest.mock('./theme/useColorScheme', () => require('./testing/mockColorScheme'));

// Pulses and entry animations stay still, so nothing redraws after a test has ended.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back after each test, so faked time lasts only from one beforeEach to the
// matching afterEach.
afterEach(() => jest.useRealTimers());

/** Every colour the drawn tree uses: style colours, icon colours, spinner colours. */
function coloursOnScreen(): Set<unknown> {
  // Holds undefined as well whenever a node has no color prop, so a case's token must be a real
  // colour: one that came out undefined would match by accident.
  const colours = new Set<unknown>();
  for (const node of hostElements(() => true)) {
    // Flattening merges nested style arrays with later entries winning, so an overridden colour is
    // not counted. A node without a style flattens to undefined, which the fallback below turns
    // into no entries.
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style ?? {})) {
      // Matches by the end of the key in either case: color, backgroundColor and borderColor
      // count, borderWidth does not.
      if (/color$/i.test(key)) colours.add(value);
    }
    // Icons and spinners take their colour as a prop rather than a style, so it is gathered
    // separately.
    colours.add(node.props.color);
  }
  return colours;
}

/**
 * Each row is a test name, a builder for the element and a picker for one colour that must appear.
 * Builders and pickers are functions because the rows are declared once and run per scheme: the
 * secondary Button, for example, is looked up by its frame, t.border.secondary. Rows that name
 * lightTheme outright expect the same light colour in both schemes, as initials do not follow the
 * scheme.
 */
const cases: [string, () => ReactElement, (theme: Theme) => string][] = [
  ['Display', () => <Display>t</Display>, (t) => t.labels.secondary],
  ['Title', () => <Title>t</Title>, (t) => t.labels.secondary],
  ['Headline', () => <Headline>t</Headline>, (t) => t.labels.secondary],
  ['Body', () => <Body type={BodyTypes.Md}>t</Body>, (t) => t.labels.secondary],
  ['Label', () => <Label>t</Label>, (t) => t.labels.secondary],
  [
    'Button',
    () => <Button title="t" variant={ButtonVariants.secondary} />,
    (t) => t.border.secondary,
  ],
  ['Spinner', () => <Spinner />, (t) => getReadableColor(t.background.brand, t.background.primary)],
  ['LockIcon', () => <LockIcon />, (t) => t.labels.primary],
  ['PhotoProfile', () => <PhotoProfile name="ana" />, () => lightTheme.grays.senary],
  [
    'CommunityIcon',
    () => (
      <CommunityProvider>
        <CommunityIcon />
      </CommunityProvider>
    ),
    () => lightTheme.grays.senary,
  ],
  [
    'SpaceEmoji',
    () => <SpaceEmoji source={{ is_private: true, show_lock_icon_for_non_members: true }} />,
    (t) => t.labels.tertiary,
  ],
  [
    'LazyImage',
    () => <LazyImage source={{ uri: 'https://cdn.test/x.png' }} />,
    (t) => t.grays.quinary,
  ],
  ['Input', () => <Input placeholder="p" />, (t) => t.border.primary],
  ['SearchInput', () => <SearchInput placeholder="p" />, (t) => t.border.primary],
  ['Checkbox', () => <Checkbox checked={false} />, (t) => t.grays.quaternary],
  ['StatusDot', () => <StatusDot />, (t) => t.messaging.blue],
  ['EmptyMessage', () => <EmptyMessage title="t" description="d" />, (t) => t.background.primary],
  ['Container', () => <Container />, (t) => t.background.primary],
  ['SkeletonAvatar', () => <SkeletonAvatar />, (t) => t.background.tertiary],
  ['SkeletonRow', () => <SkeletonRow />, (t) => t.border.primary],
  ['PostFeedSkeleton', () => <PostFeedSkeleton />, (t) => t.background.primary],
  [
    'InfiniteScrollSpinner',
    () => <InfiniteScrollSpinner />,
    (t) => getReadableColor(t.background.brand, t.background.primary),
  ],
  ['Tabs', () => <Tabs data={[{ title: 'a', isActive: true }]} />, (t) => t.border.secondary],
  ['ScrollableTabs', () => <ScrollableTabs data={[{ title: 'a' }]} />, (t) => t.border.primary],
  [
    'SwipeableRow',
    () => (
      <GestureHandlerRootView>
        <SwipeableRow rightActionTitle="x">
          <Text>row</Text>
        </SwipeableRow>
      </GestureHandlerRootView>
    ),
    (t) => t.grays.primary,
  ],
  [
    'DefaultModal',
    () => (
      <DefaultModal isOpen>
        <Display>t</Display>
      </DefaultModal>
    ),
    (t) => t.labels.secondary,
  ],
  ['BottomSheet', () => <BottomSheet isOpen />, (t) => t.background.secondary],
  ['ConfirmModal', () => <ConfirmModal isOpen />, (t) => t.background.secondary],
  ['FullPageSpinner', () => <FullPageSpinner isOpen />, (t) => t.background.secondary],
];

// Crosses both schemes with all the cases. The string names the group and tells the renderer which
// scheme to use, while the theme object is what the pickers read, so the two in a pair must belong
// together.
describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('in the %s scheme', (scheme, theme) => {
  it.each(cases)('%s draws in the palette', async (_name, element, token) => {
    // The element is built here, inside the test, so the two schemes do not share one.
    await renderWithTheme(element(), scheme);
    // Compares colour text exactly: "#fff" would not match "#FFFFFF", so a component has to pass
    // the token on unchanged. One match anywhere in the tree is enough.
    expect(coloursOnScreen()).toContain(token(theme));
  });
});
