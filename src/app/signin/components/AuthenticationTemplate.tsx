/*
 * Lays out the e-mail step shared by several sign-in screens and holds the typed address until it
 * is submitted. The address goes down to the form as a controlled value and out to the screen's
 * callback on press; the screen does the request and passes its progress back as the loading flag.
 * The legal text is handed to the form as its footer, so it sits under the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';
import { useReadableBrandColor } from '@/ui/theme/readableColor';

import { privacyLink, termsLink } from '../signInPages';

import { AuthenticationForm } from './AuthenticationForm';
import { TopAuthenticationSection } from './TopAuthenticationSection';

export type AuthenticationTemplateProps = {
  title?: string;
  description?: string;
  submitButtonLabel?: string;
  /**
   * Chooses between the two layouts of the legal block. Only the one for true contains the sign-up
   * link.
   */
  canRegister?: boolean;
  /**
   * An empty string counts as not set, for this link and the privacy one: both fall back to the
   * platform's own page.
   */
  customTermsOfServiceLink?: string;
  customPrivacyPolicyLink?: string;
  isLoading?: boolean;
  /**
   * Has an effect only together with canRegister, since the link that calls it is not drawn
   * otherwise.
   */
  onPressSignup?: () => void;
  /** Called with the address exactly as typed. */
  submitAuthenticationForm: (email: string) => void;
};

/** The body of the e-mail screens: logo, texts, the address field and the legal block. */
export function AuthenticationTemplate({
  title = `${t('authentication.title')} ${appConfig.appName}`,
  description = t('authentication.description'),
  submitButtonLabel = t('authentication.buttonTitle'),
  canRegister = false,
  customTermsOfServiceLink,
  customPrivacyPolicyLink,
  isLoading = false,
  onPressSignup,
  submitAuthenticationForm,
}: AuthenticationTemplateProps) {
  // Starts empty on each mount, which keeps the button disabled. One typed character is enough to
  // enable it, even a space, because the text is neither trimmed nor checked here.
  const [email, setEmail] = useState('');

  return (
    <View style={styles.template}>
      <TopAuthenticationSection title={title} description={description} />
      <AuthenticationForm
        value={email}
        onChangeText={setEmail}
        placeholder={t('authentication.inputPlaceholder')}
        buttonTitle={submitButtonLabel}
        isDisabled={email.length === 0 || isLoading}
        isLoading={isLoading}
        onPress={() => submitAuthenticationForm(email)}
        footer={
          <LegalText
            canRegister={canRegister}
            termsOfServiceLink={customTermsOfServiceLink || termsLink}
            privacyPolicyLink={customPrivacyPolicyLink || privacyLink}
            onPressSignup={onPressSignup}
          />
        }
      />
    </View>
  );
}

type LegalTextProps = {
  canRegister: boolean;
  termsOfServiceLink: string;
  privacyPolicyLink: string;
  onPressSignup?: () => void;
};

/**
 * Builds the terms and privacy links once and places them in one of two layouts, depending on
 * whether the member may sign up from this screen.
 */
function LegalText({
  canRegister,
  termsOfServiceLink,
  privacyPolicyLink,
  onPressSignup,
}: LegalTextProps) {
  const brand = useReadableBrandColor();
  const opening = `${t('authentication.bottomText')} ${appConfig.appName}`;
  // Kept as a fragment of text pieces so that it can be nested in a surrounding text and flow on
  // in the same sentence, or stand in a text of its own.
  const links = (
    <>
      <Display type="caption" color={brand} link={termsOfServiceLink} accessibilityRole="link">
        {t('authentication.termsOfServiceLink')}
      </Display>
      {` ${t('authentication.and')} `}
      <Display type="caption" color={brand} link={privacyPolicyLink} accessibilityRole="link">
        {t('authentication.privacyPolicyLink')}
      </Display>
      .
    </>
  );

  // Without sign-up, the opening words and the links form one running sentence. The space after
  // the opening is part of the string because the links follow directly.
  if (!canRegister) {
    return (
      <View style={styles.legal}>
        <Display type="caption">
          {`${opening} `}
          {links}
        </Display>
      </View>
    );
  }
  // With sign-up, the opening and the links are separate blocks, so they stand on separate lines,
  // with the sign-up prompt below.
  return (
    <View style={styles.legal}>
      <Display type="caption">{opening}</Display>
      <Display type="caption">{links}</Display>
      <View style={styles.signup}>
        <Display type="body">
          {`${t('authentication.dontHaveAnAccount')} `}
          <Display type="body" color={brand} onPress={onPressSignup} accessibilityRole="link">
            {t('authentication.signUp')}
          </Display>
        </Display>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  template: { width: '100%', alignItems: 'center' },
  legal: { width: '100%', marginTop: 16, alignItems: 'center' },
  signup: { marginTop: 16 },
});
