/*
 * Supplies the header pieces of the New Message screen: its title, a Cancel button and a Create
 * button. Cancel acts on navigation by itself, while Create knows nothing of the selection and
 * gets its state and its action from the screen. Both buttons share one press area, computed once
 * when the module loads.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { t } from '@/i18n/i18n';
import { PressAreaOutset, textPressArea } from '@/ui/controls/PressArea';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export function NewChatTitle() {
  const theme = useTheme();
  return (
    <Display type="callout" color={theme.labels.primary}>
      {t('newMessage.title')}
    </Display>
  );
}

// Cancel and Create are a line of text as wide as their words.
const textArea = textPressArea();

/**
 * Leaves through goBack, so the picked members, which are state of the screen, are dropped with
 * it.
 */
export function NewChatCancelButton() {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={textArea.hitSlop}
      onPress={() => navigation.goBack()}
      style={[{ paddingLeft: 8 }, textArea.style]}
    >
      <Display type="subhead-bold" color={theme.labels.primary}>
        {t('newMessage.cancel')}
      </Display>
      <PressAreaOutset slop={textArea.hitSlop} />
    </Pressable>
  );
}

/** The header's Create button: grey and inert until a member is picked. */
export function NewChatHeaderRight({
  isActive,
  onPress,
}: {
  isActive: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <HeaderSide side="right">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('newMessage.createMessage')}
        accessibilityState={{ disabled: !isActive }}
        hitSlop={textArea.hitSlop}
        style={textArea.style}
        onPress={() => {
          // The Pressable itself is not disabled: accessibilityState only announces the state to
          // assistive technology. This check is what keeps a press from reaching onPress while
          // nobody is picked.
          if (isActive) onPress();
        }}
      >
        <Display
          type="subhead-bold"
          color={isActive ? theme.labels.primary : theme.labels.tertiary}
        >
          {t('newMessage.create')}
        </Display>
        <PressAreaOutset slop={textArea.hitSlop} />
      </Pressable>
    </HeaderSide>
  );
}
