/*
 * Shows a modal with two text inputs and hands both strings to its parent on confirm. The typed
 * text lives in the component's own state, while visibility belongs to the parent: neither button
 * hides the dialog itself, so the parent has to change isOpen in its callbacks. The URL passes
 * through lowerCaseUrlHost on each edit, so the parent receives text that is already adjusted.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Input } from '@/ui/controls/Input';
import { DefaultModal } from '@/ui/overlays/DefaultModal';
import { Label } from '@/ui/text/Label';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { lowerCaseUrlHost } from './lowerCaseUrlHost';

export type LinkModalProps = {
  /**
   * Replaces the visible caption; the accessibility label stays the translated modal.cancel, just
   * as the confirm button keeps modal.confirm.
   */
  cancelButtonText?: string;
  confirmButtonText?: string;
  /**
   * Goes to both buttons; the inputs and the modal's own closing take no notice of it.
   */
  isLoading?: boolean;
  isOpen: boolean;
  /** Called by the cancel button and by a completed downward swipe. */
  onPressCancel: () => void;
  onPressConfirm: (title: string, url: string) => void;
  title?: string;
};

/**
 * The dialog in which a member writes a link for the rich-text composer. It stays mounted while
 * hidden, so what was typed survives a swipe away; only its buttons empty the fields.
 */
export function LinkModal({
  cancelButtonText,
  confirmButtonText,
  isLoading,
  isOpen,
  onPressCancel,
  onPressConfirm,
  title,
}: LinkModalProps) {
  const theme = useTheme();
  const [linkTitle, setLinkTitle] = useState('');
  // Holds the text after lowerCaseUrlHost, not as typed: X.Test/Ab is stored as x.test/Ab, since
  // the path keeps its case.
  const [url, setUrl] = useState('');

  // Passes on whatever the fields hold, empty strings included. linkTitle and url are constants of
  // the current render, so queuing the two resets first leaves the handed-over values intact.
  const confirm = () => {
    const confirmedTitle = linkTitle;
    const confirmedUrl = url;
    setLinkTitle('');
    setUrl('');
    onPressConfirm(confirmedTitle, confirmedUrl);
  };

  // Kept apart from the modal's onClose, which goes straight to onPressCancel and so bypasses
  // these resets.
  const cancel = () => {
    setLinkTitle('');
    setUrl('');
    onPressCancel();
  };

  return (
    <DefaultModal isOpen={isOpen} onClose={onPressCancel}>
      <View
        style={{
          flex: 1,
          marginTop: 40,
          justifyContent: 'center',
          paddingHorizontal: 20,
          gap: 16,
          backgroundColor: theme.background.secondary,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
        }}
      >
        <Title>{title ?? t('link.insertLink')}</Title>
        <View style={{ gap: 8 }}>
          <Label>{t('link.insertLinkTitle')}</Label>
          <Input
            value={linkTitle}
            onChangeText={setLinkTitle}
            placeholder={t('link.linkTitlePlaceholder')}
          />
        </View>
        <View style={{ gap: 8 }}>
          <Label>{t('link.insertLink')}</Label>
          <Input
            value={url}
            onChangeText={(text) => setUrl(lowerCaseUrlHost(text))}
            placeholder={t('link.placeholder')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </View>
        <View style={{ gap: 8 }}>
          <Button
            variant={ButtonVariants.primary}
            title={confirmButtonText ?? t('modal.confirm')}
            accessibilityLabel={t('modal.confirm')}
            isLoading={isLoading}
            onPress={confirm}
          />
          <Button
            variant={ButtonVariants.secondary}
            title={cancelButtonText ?? t('modal.cancel')}
            accessibilityLabel={t('modal.cancel')}
            isLoading={isLoading}
            onPress={cancel}
          />
        </View>
      </View>
    </DefaultModal>
  );
}
