import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextLayoutEvent,
  type ViewProps,
} from 'react-native';

import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';
import { useReadableBrandColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

const PREVIEW_LINES = 4;
const LINE_HEIGHT = 22;

/** The outer view: clips the measuring layer while it lies outside the flow. */
export function Container({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.container, style]} />;
}

/** In the flow and in front while collapsed; behind, at the top, while expanded. */
export function PreviewContainer({ isCollapsed, children }: ParentProps & CollapsedProps) {
  return <View style={isCollapsed ? styles.front : styles.behind}>{children}</View>;
}

/**
 * The text folded to four lines. In the browser the folded element itself tells whether the text
 * runs on (its content is taller than its box), so nothing is drawn twice there.
 */
export function PreviewText({
  children,
  onOverflow,
}: {
  children: string;
  onOverflow?: (overflows: boolean) => void;
}) {
  return (
    <Display
      lineHeight={LINE_HEIGHT}
      textAlign="left"
      numberOfLines={PREVIEW_LINES}
      ellipsizeMode="tail"
      accessibilityLabel="Post Preview"
      onLayout={
        Platform.OS === 'web' && onOverflow
          ? (event: LayoutChangeEvent) => {
              const element = (event.nativeEvent as { target?: unknown }).target as
                { scrollHeight?: number; clientHeight?: number } | undefined;
              if (typeof element?.scrollHeight !== 'number') return;
              // Heights are rounded to the pixel grid.
              onOverflow(element.scrollHeight > (element.clientHeight ?? 0) + 1);
            }
          : undefined
      }
    >
      {children}
    </Display>
  );
}

/** Out of the flow while collapsed (so it adds no height); in the flow, covering, when expanded. */
export function FullTextContainer({ isCollapsed, children }: ParentProps & CollapsedProps) {
  const theme = useTheme();
  return (
    <View
      style={
        isCollapsed ? styles.behind : [styles.front, { backgroundColor: theme.background.primary }]
      }
    >
      {children}
    </View>
  );
}

/** The whole text, invisible: drawn only to count the lines it takes at this width (native). */
export function FullText({
  children,
  onLineCount,
}: {
  children: string;
  onLineCount: (lineCount: number) => void;
}) {
  return (
    <Display
      lineHeight={LINE_HEIGHT}
      textAlign="left"
      color="transparent"
      accessibilityLabel="Post Preview"
      onTextLayout={(event: TextLayoutEvent) => onLineCount(event.nativeEvent.lines.length)}
    >
      {children}
    </Display>
  );
}

export function CollapsibleButton({
  children,
  onPress,
}: {
  children: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const brand = useReadableBrandColor();
  return (
    <View style={[styles.buttonRow, { backgroundColor: theme.background.primary }]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Display type="body-bold" lineHeight={LINE_HEIGHT} textAlign="left" color={brand}>
          {children}
        </Display>
      </Pressable>
    </View>
  );
}

type ParentProps = { children?: ReactNode };
type CollapsedProps = { isCollapsed: boolean };

export type ReadMoreProps = ViewProps & {
  rawText?: string;
  children?: ReactNode;
  onToggleCollapsed?: (isCollapsed: boolean) => void;
};

/**
 * A post's plain text in four lines, with "Show more" when it takes more; expanded, the caller's
 * rendered body takes its place, with "Show less" under it.
 */
export function ReadMore({
  rawText = '',
  children,
  onToggleCollapsed,
  ...viewProps
}: ReadMoreProps) {
  const [isCollapsed, setIsCollapsed] = useState(true);
  const [runsOn, setRunsOn] = useState(false);
  const measuresPreview = Platform.OS === 'web';
  const previewText = rawText.replace(/\r\n|\n|\r/g, ' ');

  const toggle = () => {
    const nextIsCollapsed = !isCollapsed;
    setIsCollapsed(nextIsCollapsed);
    onToggleCollapsed?.(nextIsCollapsed);
  };

  return (
    <Container {...viewProps}>
      <PreviewContainer isCollapsed={isCollapsed}>
        <PreviewText onOverflow={measuresPreview ? setRunsOn : undefined}>
          {previewText}
        </PreviewText>
        {runsOn ? (
          <CollapsibleButton onPress={toggle}>{t('post.showMore')}</CollapsibleButton>
        ) : null}
      </PreviewContainer>
      <FullTextContainer isCollapsed={isCollapsed}>
        {isCollapsed ? (
          measuresPreview ? null : (
            <FullText onLineCount={(lineCount) => setRunsOn(lineCount > PREVIEW_LINES)}>
              {rawText}
            </FullText>
          )
        ) : (
          children
        )}
        {/* Clipped out of sight while collapsed; left out then, so screen readers skip it too. */}
        {isCollapsed ? null : (
          <CollapsibleButton onPress={toggle}>{t('post.showLess')}</CollapsibleButton>
        )}
      </FullTextContainer>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  front: { zIndex: 1 },
  behind: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: -1 },
  buttonRow: { flexDirection: 'row' },
  button: { paddingVertical: 4 },
});
