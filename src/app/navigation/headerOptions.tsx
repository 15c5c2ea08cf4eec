import { HeaderBackButton } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable } from 'react-native';

import { ChatThreadRoomDetailsTitle } from '@/chat/components/ChatHeaderParts';
import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';
import { HeaderSide } from '@/ui/layout/HeaderSide';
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

/**
 * Screen options of every stack. On the web the stack draws its back button itself and names it
 * after the previous route ("Root, back"); it takes the catalogue's word instead. Native headers
 * keep the platform's own button, which the system names.
 */
export function stackScreenOptions({
  navigation,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('screenTitles.back')}
        />
      ) : null,
  };
}

export const noShadow: NativeStackNavigationOptions = { headerShadowVisible: false };

/** The "Done" button of modal headers; it goes back through the navigation object it is given. */
export function renderHeaderRightModal(navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>) {
  return (
    <HeaderSide side="right">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        testID="modal-done"
      >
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
