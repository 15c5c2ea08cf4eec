// Rich bodies: TipTap documents to markup against the TipTap static renderer, and editor HTML
// back to TipTap against @tiptap/html's generateJSON, on the same generated documents.
import { getSchema } from '@tiptap/core';
import type { JSONContent } from '@tiptap/core';
import { Mention } from '@tiptap/extension-mention';
import { generateJSON } from '@tiptap/html/server';
import { Node } from '@tiptap/pm/model';
import { StarterKit } from '@tiptap/starter-kit';
import { renderToHTMLString } from '@tiptap/static-renderer/pm/html-string';

import { convertHtmlToTipTapContent } from '../src/richtext/convertHtmlToTipTapContent';
import { escapeHtml } from '../src/richtext/markup';
import { getMentionElementForRichTextInput } from '../src/richtext/richEditorChips';
import { getTipTapBodyMarkup } from '../src/richtext/tipTapBodyMarkup';
import type {
  SgidsToObjectMap,
  TipTapDocument,
  TipTapMark,
  TipTapNode,
} from '../src/richtext/types';

// The peer's mention keeps the sgid that ours reads, so both take the very same documents.
const PeerMention = Mention.extend({
  addAttributes() {
    // Keeping the parent's attributes preserves what the stock mention declares. The sgid has to
    // be declared as well, because a ProseMirror schema drops attributes it doesn't know when it
    // reads JSON.
    return { ...this.parent?.(), sgid: { default: null } };
  },
});
const peerExtensions = [StarterKit, PeerMention];
// Built once, so the peer pays per call only for what grows with the document.
const peerSchema = getSchema(peerExtensions);

const WORDS = ['tide', 'harbor', 'sail', 'Q&A', '<rope>', 'knot', '"buoy"', 'crew', 'mast', '🌊'];
/**
 * Two of the seven entries are empty, so an even pick leaves about two text nodes in seven
 * unmarked.
 */
const MARKS: TipTapMark[][] = [
  [],
  [],
  [{ type: 'bold' }],
  [{ type: 'italic' }],
  [{ type: 'bold' }, { type: 'underline' }],
  [{ type: 'strike' }],
  [
    {
      type: 'link',
      attrs: {
        href: 'https://community.olvenshore.com/c/tides?x=1&y=2',
        target: '_blank',
        rel: 'noopener noreferrer nofollow',
        class: null,
      },
    },
  ],
];

/** A small deterministic generator, so every run measures the same documents. */
function createRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays below 2^31, so the quotient is at least 0 and below 1. Seed 1000 gives
    // 1856145921, or about 0.864, on the first call. The product can pass 2^53 and be rounded, but
    // the rounding is the same on each run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

type Generated = { container: TipTapDocument; nodes: number };

/**
 * Builds blocks until the count reaches the target. The sequence of random calls decides the
 * content, so adding, removing or reordering a draw changes the documents and makes timings
 * incomparable with earlier ones. With seed 1000 the first roll is about 0.864, which yields a
 * code block and takes the count from 1 to 3.
 */
function generateDocument(targetNodes: number, seed: number): Generated {
  const random = createRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const map: SgidsToObjectMap = {};
  let nodes = 1;

  // The closing blank keeps the last word of one text node from running into the next inline node.
  const words = (count: number) => Array.from({ length: count }, () => pick(WORDS)).join(' ') + ' ';
  const inline = (count: number): TipTapNode[] =>
    Array.from({ length: count }, (): TipTapNode => {
      nodes += 1;
      const roll = random();
      if (roll < 0.12) {
        // At most 50 different sgids occur. A repeated one rewrites its map entry with equal
        // values, so the map stays small while the mentions grow with the document.
        const sgid = `sgid-${Math.floor(random() * 50)}`;
        map[sgid] = {
          name: `Member ${sgid}`,
          public_profile_url: `https://community.olvenshore.com/u/${sgid}`,
        };
        return {
          type: 'mention',
          attrs: { id: sgid, label: map[sgid].name, sgid },
          quorvel_ios_fallback_text: '@Member',
        };
      }
      if (roll < 0.16) return { type: 'hardBreak' };
      const marks = pick(MARKS);
      const text = words(1 + Math.floor(random() * 6));
      return marks.length > 0 ? { type: 'text', text, marks } : { type: 'text', text };
    });
  const paragraph = (): TipTapNode => {
    nodes += 1;
    return { type: 'paragraph', content: inline(2 + Math.floor(random() * 5)) };
  };
  const list = (type: 'bulletList' | 'orderedList'): TipTapNode => {
    nodes += 1;
    return {
      type,
      content: Array.from({ length: 2 + Math.floor(random() * 3) }, () => {
        nodes += 1;
        return { type: 'listItem', content: [paragraph()] };
      }),
    };
  };
  const block = (): TipTapNode => {
    // One roll is held against rising limits, so each share is the gap between neighbours:
    // paragraphs 50%, headings 10%, bullet lists 12%, ordered lists 8%, code blocks 8%, quotes 7%
    // and rules 5%.
    const roll = random();
    if (roll < 0.5) return paragraph();
    if (roll < 0.6) {
      nodes += 1;
      return {
        type: 'heading',
        attrs: { level: 1 + Math.floor(random() * 3) },
        content: inline(2),
      };
    }
    if (roll < 0.72) return list('bulletList');
    if (roll < 0.8) return list('orderedList');
    if (roll < 0.88) {
      // Counts the block and its single text node here, since this branch calls no helper that
      // would count them.
      nodes += 2;
      return {
        type: 'codeBlock',
        content: [{ type: 'text', text: 'if (a < b && c > d) {\n  go();\n}' }],
      };
    }
    if (roll < 0.95) {
      nodes += 1;
      return { type: 'blockquote', content: [paragraph(), paragraph()] };
    }
    nodes += 1;
    return { type: 'horizontalRule' };
  };

  const content: TipTapNode[] = [];
  // The count starts at 1 for the doc node and is checked only between blocks. The last block is
  // finished whole, so the result may exceed the target, and the real count is returned for the
  // report.
  while (nodes < targetNodes) content.push(block());
  return {
    container: { body: { type: 'doc', content }, sgids_to_object_map: map, inline_attachments: [] },
    nodes,
  };
}

const MARK_TAGS: Record<string, string> = {
  bold: 'b',
  italic: 'i',
  underline: 'u',
  strike: 'strike',
};

/** Editor HTML of a document: one div per paragraph, marks as tags, mentions as chips. */
function toEditorHtml(container: TipTapDocument): string {
  const inlineHtml = (node: TipTapNode): string => {
    if (node.type === 'mention') {
      const sgid = String(node.attrs?.sgid);
      return getMentionElementForRichTextInput({ name: sgid, sgid, randomMentionKey: '1' });
    }
    if (node.type === 'hardBreak') return '<br>';
    let html = escapeHtml(node.text ?? '');
    // Each mark wraps what the earlier ones produced, so the first mark ends up innermost: bold
    // then underline gives a b element inside a u element. Text is escaped before the loop, which
    // keeps the added tags intact.
    for (const mark of node.marks ?? []) {
      if (mark.type === 'link')
        html = `<a href="${escapeHtml(mark.attrs?.href ?? '')}">${html}</a>`;
      else {
        const tag = MARK_TAGS[mark.type] ?? 'span';
        html = `<${tag}>${html}</${tag}>`;
      }
    }
    return html;
  };
  const lines: string[] = [];
  const walk = (node: TipTapNode) => {
    if (node.type === 'paragraph' || node.type === 'heading') {
      lines.push(`<div>${(node.content ?? []).map(inlineHtml).join('')}</div>`);
    } else if (node.type === 'codeBlock') {
      lines.push(`<div>${escapeHtml(node.content?.[0]?.text ?? '')}</div>`);
    } else {
      // Lists, list items and quotes leave no element of their own; their paragraphs become
      // top-level lines in document order. A horizontal rule has no content and so adds nothing.
      (node.content ?? []).forEach(walk);
    }
  };
  (container.body?.content ?? []).forEach(walk);
  return lines.join('');
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in run order. An even count averages the middle two:
  // 9, 1, 5, 3 gives (3 + 5) / 2 = 4.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Runs both sides in turn, so drift of the machine touches both alike; medians in ms. */
function compare(ours: () => unknown, peer: () => unknown, runs: number) {
  // Five untimed rounds let both sides warm up, so first-call costs stay out of the samples.
  for (let i = 0; i < 5; i += 1) {
    ours();
    peer();
  }
  const oursTimes: number[] = [];
  const peerTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    let started = performance.now();
    ours();
    oursTimes.push(performance.now() - started);
    started = performance.now();
    peer();
    peerTimes.push(performance.now() - started);
  }
  return { ours: median(oursTimes), peer: median(peerTimes) };
}

function report(title: string, nodes: number, result: { ours: number; peer: number }): void {
  console.log(
    `${title.padEnd(44)}${String(nodes).padStart(7)} nodes` +
      `${result.ours.toFixed(3).padStart(10)} ms${result.peer.toFixed(3).padStart(11)} ms` +
      `${(result.peer / result.ours).toFixed(1).padStart(8)}x`,
  );
}

export default function benchmark(): void {
  // The widths match the rows of report: 13 is the 7-wide count plus " nodes", 13 and 14 are the
  // times plus " ms", and 9 is the ratio plus its "x".
  console.log(
    `${'conversion'.padEnd(44)}${'size'.padStart(13)}${'ours'.padStart(13)}${'peer'.padStart(14)}${'ratio'.padStart(9)}`,
  );
  for (const [target, runs] of [
    [1000, 100],
    [10000, 15],
  ] as const) {
    // The target doubles as the seed, so each size has its own repeatable document.
    const { container, nodes } = generateDocument(target, target);
    const doc = container.body as JSONContent;
    report(
      'TipTap to markup vs static-renderer',
      nodes,
      compare(
        () => getTipTapBodyMarkup(container),
        () =>
          renderToHTMLString({
            content: Node.fromJSON(peerSchema, doc),
            extensions: peerExtensions,
          }),
        runs,
      ),
    );
    // Built outside the timed callbacks, so only the conversion back to TipTap is measured. Both
    // sides get the same string.
    const html = toEditorHtml(container);
    report(
      'editor HTML to TipTap vs generateJSON',
      nodes,
      compare(
        () => convertHtmlToTipTapContent(html),
        () => generateJSON(html, peerExtensions),
        runs,
      ),
    );
  }
  console.log('ratio: the peer’s median time over ours (higher is faster for ours)');
}
