import { ScrollView, StyleSheet } from 'react-native';

import type { LockScreenBlock } from '@/content/spaceTypes';

import { BannerLockScreenBlock } from './BannerLockScreenBlock';
import { DescriptionLockScreenBlock } from './DescriptionLockScreenBlock';

function LockScreenBlockView({ block }: { block: LockScreenBlock | null | undefined }) {
  // The server may send block types this app does not know; they are skipped.
  switch (block?.type) {
    case 'banner':
    case 'call_to_action':
      return <BannerLockScreenBlock block={block.data} />;
    case 'description':
      return <DescriptionLockScreenBlock block={block.data} />;
    default:
      return null;
  }
}

/** What a private space shows, in place of its content, to those who have not joined it. */
export function LockScreen({ blocks }: { blocks?: readonly LockScreenBlock[] | null }) {
  if (!blocks || blocks.length === 0) return null;
  return (
    <ScrollView style={styles.scroll}>
      {blocks.map((block, index) => (
        // Blocks carry no id; their order is fixed for one space record.
        <LockScreenBlockView key={index} block={block} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
});
