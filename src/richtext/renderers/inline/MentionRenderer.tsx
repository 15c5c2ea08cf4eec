import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';

import { getUserIdFromPublicProfileUrl } from '@/ui/avatars/getUserIdFromPublicProfileUrl';
import { isolateText } from '@/ui/text/isolateText';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { getInlineTagName, isInMessaging } from './inlineTagText';
import { MentionText } from './MentionText';

/** The member id of a mention: the last segment of its profile URL; empty when there is none. */
export function getMentionMemberId(tagNode: TagRendererProps['tagNode']): string {
  const url = attributeValue(tagNode, 'url');
  const id = url === undefined ? '' : getUserIdFromPublicProfileUrl(url);
  return id === 'undefined' || id === 'null' ? '' : id;
}

export function MentionRendererComponent({ tagNode }: TagRendererProps) {
  // Read directly: outside any navigator the mention is still drawn, just not pressable.
  const navigation = useContext(NavigationContext);
  const name = getInlineTagName(tagNode);
  const memberId = getMentionMemberId(tagNode);
  if (name === undefined) return null;

  const openProfile =
    memberId && navigation
      ? () => {
          const params: ReactNavigation.RootParamList['ModalNavigator'] = {
            screen: 'ModalMemberScreen',
            params: { memberId, isModal: true },
          };
          // A push, not a navigate: every press opens one more profile over the current screen.
          navigation.dispatch(StackActions.push('ModalNavigator', params));
        }
      : undefined;

  return (
    <MentionText isInMessaging={isInMessaging(tagNode)} onPress={openProfile}>
      {isolateText(name)}
    </MentionText>
  );
}

/** The "mention" tag: a member's name that opens their profile. */
export function MentionRenderer(props: TagRendererProps) {
  return <MentionRendererComponent {...props} />;
}
