/*
 * Shows a fixed title and subtitle with one button that carries the current member's e-mail
 * address to the profile completion screen as a route parameter. It fetches and changes nothing
 * itself.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { Button } from '@/ui/button/Button';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';

/** Asks a member without a completed profile to complete it in the app. */
export function ProfileNotCreatedScreen() {
  const navigation = useNavigation();
  // The member can be absent. The button still navigates then, with an empty string as the
  // address, so the target screen has to accept an empty e-mail.
  const { currentCommunityMember } = useCommunityMemberContext();

  return (
    <Container>
      <Title>{t('completeProfile.title')}</Title>
      <View style={styles.subtitle}>
        <Display type="body">{t('completeProfile.subTitle')}</Display>
      </View>
      <Button
        title={t('completeProfile.buttonTitle')}
        onPress={() =>
          navigation.navigate('CompleteProfileInAppScreen', {
            email: currentCommunityMember?.email ?? '',
          })
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({ subtitle: { marginTop: 8, marginBottom: 24 } });
