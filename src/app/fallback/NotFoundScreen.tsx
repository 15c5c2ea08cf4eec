import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { t } from '@/i18n/i18n';
import { Container } from '@/ui/layout/Container';
import { Title } from '@/ui/text/Title';

import { getNotFoundWebUrl } from './getNotFoundWebUrl';
import { GoToHomeScreenLink } from './GoToHomeScreenLink';

/** A link whose path no route takes: handed back to the community's web site in the browser. */
export function NotFoundScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const hasHandedOver = useRef(false);

  useEffect(() => {
    if (hasHandedOver.current) return;
    hasHandedOver.current = true;
    const url = getNotFoundWebUrl(route.path);
    if (!url) return;
    // The system opener, not the in-app link rewrite: that would bring the link back here.
    Linking.canOpenURL(url)
      .then(async (canOpen) => {
        if (!canOpen) return;
        if (navigation.canGoBack()) navigation.goBack();
        await Linking.openURL(url);
      })
      .catch((error: unknown) => console.warn('Could not open the link in the browser', error));
  }, [navigation, route.path]);

  return (
    <Container>
      <Title type="secondary">{t('communityNotFound.notFoundDescription')}</Title>
      <GoToHomeScreenLink />
    </Container>
  );
}
