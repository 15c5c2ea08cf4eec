import { ScrollView, StyleSheet } from 'react-native';

import type { SpaceLinkEntry } from '@/content/spaceTypes';
import { Container } from '@/ui/layout/Container';

import { SpaceLink } from './SpaceLink';

/** The entries of a folder, one row each; folders inside it open nothing. */
export function SpaceLinksTemplate({ spaceLinks }: { spaceLinks: SpaceLinkEntry[] }) {
  return (
    <Container justifyContent="flex-start">
      {/* A long folder scrolls rather than running off the screen. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {spaceLinks.map((spaceLink) => (
          <SpaceLink key={spaceLink.id} spaceLink={spaceLink} />
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  content: { paddingVertical: 8 },
});
