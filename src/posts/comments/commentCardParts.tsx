// The blocks that comment and reply cards are laid out with.
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Children = { children?: ReactNode };

/**
 * An `Animated.View` because the reply card passes an animated background colour, which a plain
 * `View` cannot take. The caller's style comes last and so wins over the base style.
 */
export function Wrapper({
  children,
  accessibilityLabel,
  testID,
  style,
  onLayout,
}: Children & {
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <Animated.View
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLayout={onLayout}
      style={[styles.wrapper, style]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The row that holds the avatar on the left and the info column beside it.
 */
export const ContentWrapper = ({ children }: Children) => (
  <View style={styles.content}>{children}</View>
);
export const PhotoProfileWrapper = ({ children, testID }: Children & { testID?: string }) => (
  <View testID={testID} style={styles.photo}>
    {children}
  </View>
);
/**
 * Takes the width the avatar leaves, so long text wraps inside the column instead of running off
 * the row.
 */
export const CommentInfoWrapper = ({ children }: Children) => (
  <View style={styles.info}>{children}</View>
);
/** The title row: the author block, then the options button. */
export const AuthorInfoWrapper = ({ children }: Children) => (
  <View style={styles.titleRow}>{children}</View>
);
/**
 * Grows to fill the title row, which pushes the options button to the right edge.
 */
export const AuthorBlock = ({ children }: Children) => (
  <View style={styles.author}>{children}</View>
);
/**
 * On a reply the right margin is added to the left margin that both kinds have, so its button sits
 * 36 points further in.
 */
export const OptionsWrapper = ({ children, isReply }: Children & { isReply?: boolean }) => (
  <View style={[styles.options, isReply ? styles.replyOptions : null]}>{children}</View>
);
export const BodyTextWrapper = ({
  children,
  accessibilityLabel,
}: Children & { accessibilityLabel: string }) => (
  <View accessibilityLabel={accessibilityLabel} style={styles.body}>
    {children}
  </View>
);
export const CommentActionsWrapper = ({ children }: Children) => <View>{children}</View>;
/**
 * Without a label, screen readers fall back on the text inside.
 */
export const PressableWrapper = ({
  children,
  onPress,
  accessibilityLabel,
}: Children & { onPress: () => void; accessibilityLabel?: string }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={accessibilityLabel}
    onPress={onPress}
    style={styles.pressable}
  >
    {children}
  </Pressable>
);
export const ActivityIndicatorWrapper = ({ children, testID }: Children & { testID?: string }) => (
  <View testID={testID} style={styles.spinner}>
    {children}
  </View>
);

/**
 * `flex: 1` on both `info` and `author` is what keeps the nested rows within the card's width.
 */
const styles = StyleSheet.create({
  wrapper: { paddingTop: 4, paddingBottom: 2, marginBottom: 16, gap: 4 },
  content: { flexDirection: 'row', marginTop: 4 },
  photo: { marginRight: 12 },
  info: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginRight: 21.5 },
  options: { marginLeft: 16 },
  replyOptions: { marginRight: 36 },
  body: { marginTop: 4 },
  pressable: { paddingVertical: 12, alignItems: 'flex-start' },
  spinner: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
