import { useMemo } from 'react';

import { Display } from '@/ui/text/Display';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import type { TagRendererProps } from '../tagNode';
import {
  getMarkLinkTarget,
  getPropsBasedOnMarks,
  getStyleBasedOnMarks,
  readMarks,
} from './markStyles';

/** The "mark" tag: one run of text with its bold, italic, underline, strike and link marks. */
export function MarkedTextRenderer({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const brand = useReadableBrandColor();
  const encodedMarks = tagNode.attributes.marks;
  const marks = useMemo(() => readMarks(encodedMarks), [encodedMarks]);
  // The run's own text, even when it is the word "undefined"; the markup writes no text as "".
  const text = tagNode.attributes.text ?? '';
  const target = getMarkLinkTarget(marks);

  return (
    <Display
      type={getPropsBasedOnMarks(marks).type}
      color={target ? brand : theme.labels.primary}
      style={getStyleBasedOnMarks(marks, theme)}
      textAlign="left"
      selectable
      accessibilityLabel={`Link ${text}`}
      accessibilityRole={target ? 'link' : undefined}
      link={target}
    >
      {text}
    </Display>
  );
}
