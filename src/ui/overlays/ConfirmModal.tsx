/*
 * Lays a heading, a text and two buttons out in DefaultModal and hands the answer to its parent.
 * It keeps no state of its own: a press or a swipe only calls back, and the panel stays up until
 * the parent turns isOpen false. The confirm button leads to onPressConfirm, while the cancel
 * button and DefaultModal's swipe share onPressCancel.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { Button, ButtonVariants } from '../button/Button';
import { Display } from '../text/Display';
import { Title } from '../text/Title';
import { useTheme } from '../theme/ThemeContextProvider';

import { DefaultModal } from './DefaultModal';

export type ConfirmModalProps = {
  isOpen: boolean;
  /** "Confirm" when not given; an empty text shows an empty heading. */
  title?: string;
  content?: string;
  /**
   * Only null or undefined gives way to the translated default, as ?? is used; an empty text is
   * passed on as it is.
   */
  confirmButtonText?: string;
  cancelButtonText?: string;
  /**
   * The step itself and the closing are both the parent's work.
   */
  onPressConfirm?: () => void;
  /** The cancel button and a completed downward swipe. */
  onPressCancel?: () => void;
  /**
   * Goes to both buttons together, so neither answer can be pressed while the step runs.
   */
  isLoading?: boolean;
};

/** The two-button confirmation of a destructive step. */
export function ConfirmModal({
  isOpen,
  title,
  content,
  confirmButtonText,
  cancelButtonText,
  onPressConfirm,
  onPressCancel,
  isLoading = false,
}: ConfirmModalProps) {
  const theme = useTheme();
  return (
    <DefaultModal isOpen={isOpen} onClose={onPressCancel}>
      <View style={[styles.panel, { backgroundColor: theme.background.secondary }]}>
        <Title style={styles.title}>{title ?? t('modal.confirm')}</Title>
        <Display style={styles.content}>{content}</Display>
        <View style={styles.buttons}>
          <Button
            variant={ButtonVariants.danger}
            title={confirmButtonText ?? t('modal.confirm')}
            onPress={onPressConfirm}
            isLoading={isLoading}
          />
          <View style={styles.gap} />
          <Button
            variant={ButtonVariants.secondary}
            title={cancelButtonText ?? t('modal.cancel')}
            onPress={onPressCancel}
            isLoading={isLoading}
          />
        </View>
      </View>
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: '100%',
    marginTop: 40,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginBottom: 8 },
  content: { marginBottom: 18 },
  buttons: { width: '100%' },
  gap: { height: 8 },
});
