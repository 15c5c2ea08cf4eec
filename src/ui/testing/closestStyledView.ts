import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The nearest host view above `node` whose style sets `styleKey` (the tile behind a text, say). */
export function closestStyledView(node: TestInstance, styleKey: string): TestInstance {
  for (let current = node.parent; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style) as Record<string, unknown> | undefined;
    if (style && style[styleKey] !== undefined) return current;
  }
  throw new Error(`no view above the node sets ${styleKey}`);
}
