// Answers are checked where they enter the app, field by field: a field of the wrong shape takes a
// harmless default instead of reaching a view that would throw on it. Records keep their other
// fields and their names; an absent field stays absent.
import { z } from 'zod/mini';

import { ApiError } from './ApiError';

/** The value when it fits `schema`, else `fallback`; absent stays absent. */
export function fitting<S extends z.ZodMiniType>(
  schema: S,
  fallback: z.output<S> | null | undefined,
) {
  return z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value) => {
        if (value === undefined) return undefined;
        const result = schema.safeParse(value);
        return result.success ? result.data : fallback;
      }),
    ),
  );
}

/** A count: a number, or 0 when it is anything else. */
export const countField = fitting(z.nullable(z.number()), 0);

/** A list whose items that do not fit are left out; not a list at all counts as none. */
export function listField<S extends z.ZodMiniType>(item: S) {
  return z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value) => {
        if (value === undefined) return undefined;
        if (!Array.isArray(value)) return null;
        const items: z.output<S>[] = [];
        for (const entry of value) {
          const result = item.safeParse(entry);
          if (result.success) items.push(result.data);
        }
        return items;
      }),
    ),
  );
}

/** Any object, as the item of a list whose items the views read field by field. */
export const objectShape = z.looseObject({});

/** The record checked by `schema`; a value that is no record at all is passed on as it came. */
export function checkRecord<T>(schema: z.ZodMiniType, value: T): T {
  const result = schema.safeParse(value);
  return result.success ? (result.data as T) : value;
}

/**
 * A page of records, each record checked and non-records left out. An answer without a list of
 * records (an empty 200, an object in its place) is no page: it fails as malformed, so that the
 * list shows a failure and not "nothing here".
 */
export function checkPage<P>(schema: z.ZodMiniType, page: P): P {
  const given = (page as { records?: unknown } | null | undefined)?.records;
  if (!page || typeof page !== 'object' || !Array.isArray(given)) {
    throw new ApiError('Error: The answer holds no list of records.', { kind: 'parse' });
  }
  const checked: unknown[] = [];
  for (const record of given) {
    const result = schema.safeParse(record);
    if (result.success) checked.push(result.data);
  }
  return { ...page, records: checked };
}

/** `checkPage` on the answer of a request. */
export async function checkedPage<P>(schema: z.ZodMiniType, request: Promise<P>): Promise<P> {
  return checkPage(schema, await request);
}

/** `checkRecord` on the answer of a request. */
export async function checkedRecord<T>(schema: z.ZodMiniType, request: Promise<T>): Promise<T> {
  return checkRecord(schema, await request);
}
