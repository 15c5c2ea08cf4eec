import { HeaderBackButton } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable } from 'react-native';

import { ChatThreadRoomDetailsTitle } from '@/chat/components/ChatHeaderParts';
import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { PressAreaOutset, textPressArea } from '@/ui/controls/PressArea';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { Display } from '@/ui/text/Display';

import { SpacesSelectionHeader } from '../headers/SpacesSelectionHeader';

/** A centred title and, where the platform titles back buttons, the given back title. */
export function getCommonHeaderOptions(
  title: string,
  backTitle: string,
): NativeStackNavigationOptions {
  return {
    title,
    headerTitleAlign: 'center',
    ...(Platform.OS === 'ios' ? { headerBackTitle: backTitle } : {}),
  };
}

/** `getCommonHeaderOptions` with the app's one back title. */
export function commonHeader(title: string): NativeStackNavigationOptions {
  return getCommonHeaderOptions(title, t('screenTitles.back'));
}

export function backTitle(): NativeStackNavigationOptions {
  return Platform.OS === 'ios' ? { headerBackTitle: t('screenTitles.back') } : {};
}

// The button draws a 30 x 30 box inside 3 and 11 of margin: 7 of padding makes it 44 x 44, and
// the margins give the 7 back so that the arrow stays where it was.
const webBackButtonArea = {
  paddingHorizontal: 7,
  paddingVertical: 7,
  marginHorizontal: 4,
  marginVertical: -4,
};

/**
 * Screen options of every stack. On the web the stack draws its back button itself and names it
 * after the previous route ("Root, back"); it takes the catalogue's word instead. Native headers
 * keep the platform's own button, which the system names from its title.
 */
export function stackScreenOptions({
  navigation,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}): NativeStackNavigationOptions {
  // iOS titles the button with the previous route's title, which is "Root" over the tabs.
  if (Platform.OS === 'ios') return { headerBackTitle: t('screenTitles.back') };
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('screenTitles.back')}
          style={webBackButtonArea}
        />
      ) : null,
  };
}

export const noShadow: NativeStackNavigationOptions = { headerShadowVisible: false };

// "Done" is 34 x 18 in English; longer words only grow it.
const doneArea = textPressArea(34);

/** The "Done" button of modal headers; it goes back through the navigation object it is given. */
export function renderHeaderRightModal(navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>) {
  return (
    <HeaderSide side="right">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        hitSlop={doneArea.hitSlop}
        style={doneArea.style}
        testID="modal-done"
      >
        <PressAreaOutset slop={doneArea.hitSlop} />
        <Display type="subhead-semibold" textAlign="right" selectable={false}>
          {t('modal.done')}
        </Display>
      </Pressable>
    </HeaderSide>
  );
}

/** `SpacesSelectionHeader` as a route's whole header. */
export const homeHeader: NativeStackNavigationOptions['header'] = () => <SpacesSelectionHeader />;

export function renderChatThreadTitle(message: ChatMessage, roomName: string) {
  return <ChatThreadRoomDetailsTitle message={message} roomName={roomName} />;
}
