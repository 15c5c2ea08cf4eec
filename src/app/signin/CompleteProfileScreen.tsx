import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/content/routes';

import { SignInWebView } from './components/SignInWebView';
import { getCompleteProfilePageScript, getCompleteProfilePageUrl } from './signInPages';

type Props = NativeStackScreenProps<AuthStackParamList, 'CompleteProfileScreen'>;

/** The community's profile page for an invited member; whatever it posts, the profile is done. */
export function CompleteProfileScreen({ navigation, route }: Props) {
  return (
    <SignInWebView
      url={getCompleteProfilePageUrl()}
      pageScript={getCompleteProfilePageScript(route.params?.email ?? '')}
      incognito
      onPageMessage={() => navigation.navigate('RegistrationSuccessScreen')}
    />
  );
}
