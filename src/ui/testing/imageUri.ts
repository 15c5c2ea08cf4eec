import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The address an image element draws (or shows while loading, for `placeholder`), whether the
 * element holds one source or, as the native image view does, a list of them.
 */
export function imageUri(
  image: ReactTestInstance,
  prop: 'source' | 'placeholder' = 'source',
): string | undefined {
  const value: unknown = image.props[prop];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'object' || first === null || !('uri' in first)) return undefined;
  return typeof first.uri === 'string' ? first.uri : undefined;
}
