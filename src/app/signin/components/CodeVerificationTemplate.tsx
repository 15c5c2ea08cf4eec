/*
 * Switches between the code cells and a spinner, and passes a code on as soon as it is complete,
 * with no submit button. While a code is checked the cells are unmounted, so after a failed check
 * they come back empty and the member types afresh. The resend button works once for as long as
 * this component stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Spinner } from '@/ui/button/Spinner';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CodeInput } from './CodeInput';
import { TopAuthenticationSection } from './TopAuthenticationSection';

/**
 * Sets both the number of cells and the length at which a code is submitted, so the two cannot
 * drift apart.
 */
export const CODE_LENGTH = 6;

export type CodeVerificationTemplateProps = {
  email: string;
  /**
   * Must turn true while a code is checked: it removes the cells and disables the resend button.
   */
  isLoading: boolean;
  onPressResendCode: () => void;
  submitOtpCode: (code: string) => void;
};

/** The code step: texts, the code cells (a spinner while a code is checked) and one resend. */
export function CodeVerificationTemplate({
  email,
  isLoading,
  onPressResendCode,
  submitOtpCode,
}: CodeVerificationTemplateProps) {
  const theme = useTheme();
  const brand = useReadableBrandColor();
  const [isCodeResent, setIsCodeResent] = useState(false);

  const resend = () => {
    // The button is disabled only while loading, so after a resend it can still be pressed. This
    // check makes those presses do nothing.
    if (isCodeResent) return;
    // Set before the request starts and without waiting for its result, so the label changes at
    // once and stays changed even if sending fails.
    setIsCodeResent(true);
    onPressResendCode();
  };

  return (
    <View style={styles.template}>
      <View style={styles.upper}>
        <TopAuthenticationSection
          title={t('codeVerification.title')}
          description={t('codeVerification.description', { email })}
        />
        <View style={styles.code}>
          {isLoading ? (
            <Spinner />
          ) : (
            <CodeInput
              size={CODE_LENGTH}
              onChange={(code) => {
                // The input also reports an empty text when it mounts, and each partial one.
                // Lengths 0 to 5 are dropped here and only 6 submits.
                if (code.length === CODE_LENGTH) submitOtpCode(code);
              }}
            />
          )}
        </View>
      </View>
      <View style={styles.lower}>
        <Button
          title={isCodeResent ? t('codeVerification.codeResent') : t('codeVerification.resendCode')}
          variant={ButtonVariants.plain}
          textColor={isCodeResent ? theme.labels.tertiary : brand}
          isDisabled={isLoading}
          onPress={resend}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  template: { flex: 1, width: '100%' },
  upper: { flex: 4, justifyContent: 'center' },
  code: { width: '100%', marginTop: 32, alignItems: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
});
