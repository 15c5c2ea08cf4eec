import { isolateText } from '@/ui/text/isolateText';
import { useOpenLink } from '@/ui/text/useOpenLink';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { getInlineTagName, isInMessaging } from './inlineTagText';
import { MentionText } from './MentionText';

export function EntityRendererComponent({ tagNode }: TagRendererProps) {
  const openLink = useOpenLink();
  const name = getInlineTagName(tagNode);
  const url = attributeValue(tagNode, 'url');
  if (name === undefined) return null;

  return (
    <MentionText
      isInMessaging={isInMessaging(tagNode)}
      onPress={url === undefined ? undefined : () => openLink(url)}
    >
      {`#${isolateText(name)}`}
    </MentionText>
  );
}

/** The "entity" tag: a post, event or lesson of the community as a hash tag that opens it. */
export function EntityRenderer(props: TagRendererProps) {
  return <EntityRendererComponent {...props} />;
}
