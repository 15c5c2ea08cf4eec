/*
 * Lays out the native stack a signed-out person moves through, starting at "Authentication". Three
 * screens hide the header and draw their whole area themselves, while the two profile forms share
 * one centred title. Those two give their options as functions, so t() runs when the options are
 * worked out and not when the module loads. Each screen's body sits inside the error boundary
 * layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { screenBodyInBoundary } from '@/ui/errors/CannotShowBoundary';

import { useHoldDeepLinkWhileSignedOut } from '../linking/pendingDeepLink';
import { AuthenticationScreen } from '../signin/AuthenticationScreen';
import { CompleteProfileScreen } from '../signin/CompleteProfileScreen';
import { OtpCodeVerificationScreen } from '../signin/OtpCodeVerificationScreen';
import { RegistrationSuccessScreen } from '../signin/RegistrationSuccessScreen';
import { SignupScreen } from '../signin/SignupScreen';

import { defaultScreenTransition } from './defaultScreenTransition';
import { stackScreenOptions } from './headerOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in flow. */
export function AuthNavigator() {
  // The hook is called in the navigator and not in one of its screens, so it stays active while
  // the member moves from one sign-in screen to another.
  useHoldDeepLinkWhileSignedOut();
  return (
    <Stack.Navigator
      initialRouteName="Authentication"
      screenOptions={(props) => ({ ...defaultScreenTransition, ...stackScreenOptions(props) })}
      screenLayout={screenBodyInBoundary}
    >
      <Stack.Screen
        name="Authentication"
        component={AuthenticationScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="OtpCodeVerification"
        component={OtpCodeVerificationScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SignupScreen"
        component={SignupScreen}
        options={() => ({ title: t('authentication.signupTitle'), headerTitleAlign: 'center' })}
      />
      <Stack.Screen
        name="CompleteProfileScreen"
        component={CompleteProfileScreen}
        options={() => ({ title: t('authentication.signupTitle'), headerTitleAlign: 'center' })}
      />
      <Stack.Screen
        name="RegistrationSuccessScreen"
        component={RegistrationSuccessScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
