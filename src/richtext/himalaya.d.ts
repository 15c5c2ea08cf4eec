// himalaya 1.1.1 ships no types. Text content and attribute values come back exactly as
// written in the HTML: character references are not decoded.
declare module 'himalaya' {
  export type HimalayaAttribute = { key: string; value: string | null };

  export type HimalayaElement = {
    type: 'element';
    tagName: string;
    attributes: HimalayaAttribute[];
    children: HimalayaNode[];
  };

  export type HimalayaText = { type: 'text'; content: string };

  export type HimalayaComment = { type: 'comment'; content: string };

  export type HimalayaNode = HimalayaElement | HimalayaText | HimalayaComment;

  export type HimalayaOptions = {
    voidTags: string[];
    closingTags: string[];
    childlessTags: string[];
    closingTagAncestorBreakers: Record<string, string[]>;
    includePositions: boolean;
    preferDoubleQuoteAttributes: boolean;
  };

  export const parseDefaults: HimalayaOptions;

  export function parse(html: string, options?: HimalayaOptions): HimalayaNode[];

  export function stringify(nodes: HimalayaNode[], options?: HimalayaOptions): string;
}
