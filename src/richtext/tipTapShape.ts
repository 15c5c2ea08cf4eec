// The shape of a TipTap body as it comes from the server, checked before any renderer or converter
// walks it: nodes that are not nodes are left out, and `content`, `marks` and `text` of the wrong
// kind are dropped.
import { z } from 'zod/mini';

import { fitting, listField, objectShape } from '@/api/recordShape';

import { MAX_RICH_TEXT_DEPTH } from './markupDepth';
import type { TipTapNode } from './types';

const nodeShape = z.looseObject({
  type: z.string(),
  content: fitting(z.array(z.unknown()), undefined),
  marks: listField(z.looseObject({ type: z.string() })),
  text: fitting(z.string(), undefined),
  attrs: fitting(z.record(z.string(), z.unknown()), undefined),
});

// Deeper than the renderers go, the content is flattened to its text anyway; past this the walk stops.
const MAX_CHECKED_DEPTH = MAX_RICH_TEXT_DEPTH * 2;

function fitNodes(nodes: unknown[], depth: number): TipTapNode[] {
  const fitted: TipTapNode[] = [];
  for (const node of nodes) {
    const result = nodeShape.safeParse(node);
    if (!result.success) continue;
    const { content, ...rest } = result.data;
    const out = rest as TipTapNode;
    if (content) {
      out.content =
        depth >= MAX_CHECKED_DEPTH ? (content as TipTapNode[]) : fitNodes(content, depth + 1);
    }
    fitted.push(out);
  }
  return fitted;
}

const docShape = z.pipe(
  z.unknown(),
  z.transform((value) => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const doc = value as { content?: unknown };
    if (doc.content === undefined) return doc;
    return { ...doc, content: Array.isArray(doc.content) ? fitNodes(doc.content, 1) : [] };
  }),
);

/** A body container (`body`, `attachments`, `inline_attachments`, `sgids_to_object_map`). */
export const tipTapContainerShape = z.looseObject({
  body: z.optional(docShape),
  attachments: listField(z.union([objectShape, z.string()])),
  inline_attachments: listField(objectShape),
  sgids_to_object_map: fitting(z.record(z.string(), z.unknown()), null),
});

/** A container field of a record: a container checked as above, anything else none. */
export const tipTapContainerField = fitting(tipTapContainerShape, null);
