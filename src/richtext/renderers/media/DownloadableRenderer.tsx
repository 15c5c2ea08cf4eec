import { StyleSheet } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useOpenFile } from '@/ui/viewers/useOpenFile';

import { attributeValue, type TagRendererProps } from '../tagNode';

/** A file of a rich body as a link of its name: a PDF opens in the PDF sheet, others download. */
export function DownloadableRenderer({ tagNode }: TagRendererProps) {
  const brand = useReadableBrandColor();
  const { openDownloadableLink } = useOpenFile();
  const src = attributeValue(tagNode, 'src');
  const name = attributeValue(tagNode, 'name');
  if (!name) return null;

  return (
    <Display
      type="link"
      textAlign="left"
      accessibilityRole="link"
      color={brand}
      style={[styles.link, { textDecorationColor: brand }]}
      onPress={src ? () => openDownloadableLink({ src, name }) : undefined}
    >
      {name}
    </Display>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
