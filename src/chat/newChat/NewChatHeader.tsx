import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { HeaderSide } from '@/ui/layout/HeaderSide';
import { t } from '@/i18n/i18n';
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

export function NewChatCancelButton() {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={{ paddingLeft: 8 }}
    >
      <Display type="subhead-bold" color={theme.labels.primary}>
        {t('newMessage.cancel')}
      </Display>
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
        hitSlop={8}
        onPress={() => {
          if (isActive) onPress();
        }}
      >
        <Display
          type="subhead-bold"
          color={isActive ? theme.labels.primary : theme.labels.tertiary}
        >
          {t('newMessage.create')}
        </Display>
      </Pressable>
    </HeaderSide>
  );
}
