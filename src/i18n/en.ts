// English catalogue: the reference for keys, section order and placeholders.
export const en = {
  tabOne: 'Tab One',
  updateToLatestVersion: 'Update to latest version',
  updating: 'Updating...',
  authentication: {
    title: 'Welcome to',
    description: 'Enter the email associated with your community account',
    inputPlaceholder: 'Your email',
    buttonTitle: 'Continue',
    bottomText: 'By signing in, you agree to the',
    termsOfServiceLink: 'Terms of Service',
    and: 'and',
    privacyPolicyLink: 'Privacy Policy',
    signupTitle: 'Sign Up',
    dontHaveAnAccount: "Don't have an account?",
    signUp: 'Sign up.',
    thankYouMessage: 'Confirm your email',
    confirmEmailMessage: 'Please enter your email to confirm your account',
    confirm: 'Confirm',
    authenticationErrorTitle: 'Server Error',
    authenticationError:
      'A server error has occurred: Your account could not be authenticated. Please try again or contact support if the error persists.',
    emailNotFoundedError:
      'We could not find a user with this email address. Please try again or contact support if the error persists.',
    createProfile: 'Create Profile',
  },
  codeVerification: {
    title: 'Check your inbox',
    description: 'We sent a verification code to %{email}',
    resendCode: 'Resend code',
    codeResent: 'Code resent!',
  },
  modal: {
    done: 'Done',
    confirm: 'Confirm',
    cancel: 'Cancel',
    share: 'Share',
  },
  errors: {
    unableToDeleteComment:
      'Unable to delete comment. Please try again or contact support if the error persists.',
    somethingWentWrong:
      'Something went wrong. Please try again or contact support if the error persists.',
    unableToFetchSpaces:
      'Unable to fetch spaces for current community. Please try again or contact support if the error persists.',
    unableToCreatePost:
      'Unable to create post. Please try again or contact support if the error persists.',
    unableToCreateComment:
      'Unable to comment at this post. Please try again or contact support if the error persists.',
    unableToSendMessage:
      'Unable to send message. Please try again or contact support if the error persists.',
    unableToArchiveNotification:
      'Unable to send message. Please try again or contact support if the error persists.',
    userHasNoAccount:
      'This email does not have a community account or is inactive. Please try a different email.',
  },
};

/**
 * Taken from the value itself, so the catalogue needs no separate declaration. The i18n module
 * derives its message keys from this type, and the Portuguese catalogue is declared with it, so a
 * new text here becomes a valid key there and is asked of the translation too. The leaves have the
 * type string, not their literal wording, because the object is not declared "as const"; with it,
 * a translation could not differ from the English. Order and placeholders are outside the type:
 * swapping two keys or renaming %{email} still compiles, and only the catalogue tests compare
 * those.
 */
export type Catalogue = typeof en;
