import { useMemo } from 'react';

import { Display } from '@/ui/text/Display';
import { isolateText } from '@/ui/text/isolateText';
import { useOpenLink } from '@/ui/text/useOpenLink';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { openAfterConfirmingDestination } from '../../render/confirmLinkDestination';
import type { TipTapMark } from '../../types';
import type { TagRendererProps } from '../tagNode';

import {
  getMarkLinkHref,
  getMarkLinkTarget,
  getPropsBasedOnMarks,
  getStyleBasedOnMarks,
  readMarks,
} from './markStyles';

type RunProps = { marks: TipTapMark[]; text: string; target?: string; onPress?: () => void };

function Run({ marks, text, target, onPress }: RunProps) {
  const theme = useTheme();
  const brand = useReadableBrandColor();
  return (
    <Display
      type={getPropsBasedOnMarks(marks).type}
      color={target ? brand : theme.labels.primary}
      style={getStyleBasedOnMarks(marks, theme)}
      textAlign="left"
      selectable
      accessibilityLabel={`Link ${text}`}
      accessibilityRole={target ? 'link' : undefined}
      onPress={onPress}
    >
      {target ? isolateText(text) : text}
    </Display>
  );
}

// Only linked runs reach for the link opener (and through it the community state).
function LinkedRun({ marks, text, target }: RunProps & { target: string }) {
  const openLink = useOpenLink();
  const onPress = () => {
    // The text is compared with the address as written, before its in-app form.
    openAfterConfirmingDestination(text, getMarkLinkHref(marks) ?? target, () => openLink(target));
  };
  return <Run marks={marks} text={text} target={target} onPress={onPress} />;
}

/** The "mark" tag: one run of text with its bold, italic, underline, strike and link marks. */
export function MarkedTextRenderer({ tagNode }: TagRendererProps) {
  const encodedMarks = tagNode.attributes.marks;
  const marks = useMemo(() => readMarks(encodedMarks), [encodedMarks]);
  // The run's own text, even when it is the word "undefined"; the markup writes no text as "".
  const text = tagNode.attributes.text ?? '';
  const target = getMarkLinkTarget(marks);
  return target ? (
    <LinkedRun marks={marks} text={text} target={target} />
  ) : (
    <Run marks={marks} text={text} />
  );
}
