// The rendered tree holds host elements only (test-renderer): tests that read a native view's
// props find it by its native type.
import { screen } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Fiber = NonNullable<TestInstance['unstable_fiber']>;

/** The host elements under `root` (the whole screen by default) that `predicate` accepts. */
export function hostElements(
  predicate: (node: TestInstance) => boolean,
  root: TestInstance = screen.container,
): TestInstance[] {
  return root.queryAll(predicate);
}

/** The first host element drawn; fails when the render drew nothing. */
export function drawnRoot(): TestInstance {
  const { root } = screen;
  if (!root) throw new Error('Nothing is drawn');
  return root;
}

/** The one host element that `predicate` accepts; fails when there is none or more than one. */
export function onlyOf(predicate: (node: TestInstance) => boolean): TestInstance {
  const found = hostElements(predicate);
  if (found.length !== 1) throw new Error(`Expected one element, found ${found.length}`);
  return found[0]!;
}

/** The host elements of one native type: 'ActivityIndicator', 'RCTScrollView', 'Modal', ... */
export function ofType(type: string, root?: TestInstance): TestInstance[] {
  return hostElements((node) => node.type === type, root);
}

/** The one host element of `type`; fails when there is none or more than one. */
export function onlyOfType(type: string, root?: TestInstance): TestInstance {
  const found = ofType(type, root);
  if (found.length !== 1) throw new Error(`Expected one ${type}, found ${found.length}`);
  return found[0]!;
}

/** The refresh control the one list or scroll view on screen was given (its mock draws no props). */
export function refreshControlProps(): RefreshControlProps {
  const [scroller, ...others] = hostElements((node) => isValidElement(node.props.refreshControl));
  if (!scroller || others.length) throw new Error('Expected one list with a refresh control');
  return (scroller.props.refreshControl as ReactElement<RefreshControlProps>).props;
}

/** React's tag for the fiber at the root of a tree. */
const HOST_ROOT = 3;

/**
 * Every fiber of the mounted tree, from React's own root down. A host element keeps the fiber of
 * its last update, which may be the tree before the latest commit: the root's `current` is the
 * committed one.
 */
function allFibers(): Fiber[] {
  let top = hostElements(() => true)[0]?.unstable_fiber ?? null;
  while (top?.return) top = top.return;
  if (top?.tag === HOST_ROOT) top = (top.stateNode as { current: Fiber }).current;
  const fibers: Fiber[] = [];
  const visit = (fiber: Fiber | null) => {
    for (let current = fiber; current; current = current.sibling) {
      fibers.push(current);
      visit(current.child);
    }
  };
  visit(top);
  return fibers;
}

/**
 * The props of every mounted `component`, outermost first, read from React's own tree: for a
 * library's stand-in or an icon, whose props the host elements it draws do not show.
 */
export function propsOf<P extends object>(component: ComponentType<P>): P[] {
  return allFibers()
    .filter((fiber) => fiber.elementType === component)
    .map((fiber) => fiber.memoizedProps as P);
}

/** The props of the one mounted `component`; fails when there is none or more than one. */
export function onlyPropsOf<P extends object>(component: ComponentType<P>): P {
  const found = propsOf(component);
  if (found.length !== 1) throw new Error(`Expected one ${component.name}, found ${found.length}`);
  return found[0]!;
}

/** Each mounted `component`, outermost first: its props and the host elements it draws. */
export function mountedAs<P extends object>(
  component: ComponentType<P>,
): { props: P; drawn: TestInstance[] }[] {
  const hosts = hostElements(() => true);
  return allFibers()
    .filter((fiber) => fiber.elementType === component)
    .map((mounted) => ({
      props: mounted.memoizedProps as P,
      drawn: hosts.filter((node) => {
        for (let fiber = node.unstable_fiber; fiber; fiber = fiber.return) {
          if (fiber === mounted || fiber === mounted.alternate) return true;
        }
        return false;
      }),
    }));
}

/** The host elements that the mounted `component`s draw. */
export function drawnBy(component: unknown): TestInstance[] {
  return hostElements((node) => {
    for (let fiber = node.unstable_fiber; fiber; fiber = fiber.return) {
      if (fiber.elementType === component) return true;
    }
    return false;
  });
}

/** The components that the first mounted `component` sits in, outermost first. */
export function componentsAround(component: unknown): unknown[] {
  const types: unknown[] = [];
  let fiber = allFibers().find((candidate) => candidate.elementType === component)?.return;
  for (; fiber; fiber = fiber.return) types.unshift(fiber.elementType);
  return types;
}

/** React's tag for a class component's fiber. */
const CLASS_COMPONENT = 1;

/**
 * What a ref on the component that drew `node` holds: the Jest preset's stand-ins for Text, View
 * and the like are classes, whose instance the ref gets; else the element itself.
 */
export function refTargetOf(node: TestInstance): object {
  const owner = node.unstable_fiber?.return;
  return owner?.tag === CLASS_COMPONENT ? (owner.stateNode as object) : node;
}
