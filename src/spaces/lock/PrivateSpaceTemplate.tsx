import { t } from '@/i18n/i18n';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';

/** The notice of a private space that has no lock-screen content. */
export function PrivateSpaceTemplate() {
  return (
    <Container>
      <Title type="secondary" textAlign="center">
        {t('privateSpace.title')}
      </Title>
      <Display type="subhead" textAlign="center">
        {t('privateSpace.description')}
      </Display>
    </Container>
  );
}
