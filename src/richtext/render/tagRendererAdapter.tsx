// Hands a custom tag of the HTML renderer to our tag renderers as their one `tagNode` prop.
import {
  TChildrenRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type TNode,
} from '@native-html/render';
import { useMemo, type ComponentType, type ReactNode } from 'react';

import type { TagNode, TagRendererProps } from '../renderers/tagNode';

export type TagRendererComponent = ComponentType<TagRendererProps>;

/** The custom tags of the markup that a renderer set may name. */
export type RichTagName =
  | 'img'
  | 'video'
  | 'video-preview'
  | 'audio'
  | 'file'
  | 'file-block'
  | 'embed'
  | 'opengraph'
  | 'mention'
  | 'entity'
  | 'mark';

export type TagRendererMap = Partial<Record<RichTagName, TagRendererComponent>>;

function collectText(tnode: TNode): string {
  if (tnode.type === 'text') return tnode.data;
  let text = '';
  for (const child of tnode.children) text += collectText(child);
  return text;
}

export function getTagNode(tnode: TNode): TagNode {
  let children: ReactNode;
  if (tnode.type === 'text') children = tnode.data;
  else if (tnode.children.length > 0) children = <TChildrenRenderer tchildren={tnode.children} />;
  const textual = tnode.type === 'text' || tnode.type === 'phrasing';
  return {
    attributes: tnode.attributes,
    children,
    textContent: textual ? collectText(tnode) : undefined,
    domNode: tnode.domNode,
  };
}

function adaptTagRenderer(Component: TagRendererComponent): CustomMixedRenderer {
  function AdaptedTagRenderer({ tnode }: { tnode: TNode }) {
    const tagNode = useMemo(() => getTagNode(tnode), [tnode]);
    return <Component tagNode={tagNode} />;
  }
  AdaptedTagRenderer.displayName = `Adapted(${Component.displayName ?? Component.name})`;
  return AdaptedTagRenderer;
}

/** The renderer record of the HTML renderer for a map of tag names to our tag renderers. */
export function createTagRenderers(map: TagRendererMap): CustomTagRendererRecord {
  const renderers: CustomTagRendererRecord = {};
  for (const [tagName, Component] of Object.entries(map)) {
    if (Component) renderers[tagName] = adaptTagRenderer(Component);
  }
  return renderers;
}
