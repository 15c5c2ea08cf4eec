import type { TestInstance } from 'test-renderer';

/**
 * The address an image element draws (or shows while loading, for `placeholder`), whether the
 * element holds one source or, as the native image view does, a list of them.
 */
export function imageUri(
  image: TestInstance,
  prop: 'source' | 'placeholder' = 'source',
): string | undefined {
  return sourceUri(image.props[prop]);
}

/** The address an image source names: the first of a list, or the one source. */
export function sourceUri(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'object' || first === null || !('uri' in first)) return undefined;
  return typeof first.uri === 'string' ? first.uri : undefined;
}
