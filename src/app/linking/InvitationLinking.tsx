import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/content/routes';
import { useJoinSpaceWithInvitationToken } from '@/spaces/api';

/**
 * Landing screen of an invitation link: joins the current community's space of the link, then
 * gives its place to that space, or to the home tab when there is none or the join failed.
 */
export function InvitationLinking({
  route,
}: NativeStackScreenProps<RootStackParamList, 'InvitationLinking'>) {
  // Typed for names of every navigator: a tab opened by name also clears the screens over the tabs.
  const navigation = useNavigation();
  const token = route.params?.invitation_token;
  const { joinSpaceWitInvitationToken } = useJoinSpaceWithInvitationToken();

  useEffect(() => {
    if (!token) return;
    let isCurrent = true;
    joinSpaceWitInvitationToken({ invitationToken: token })
      .then(
        (answer) => answer?.redirect_to_space_id,
        (error: unknown) => console.warn('Could not join by the invitation link', error),
      )
      .then((spaceId) => {
        if (!isCurrent) return;
        if (typeof spaceId === 'number') {
          navigation.dispatch(StackActions.replace('SpaceScreen', { space: { id: spaceId } }));
        } else {
          navigation.navigate('SpaceSelector');
        }
      });
    return () => {
      isCurrent = false;
    };
  }, [joinSpaceWitInvitationToken, navigation, token]);

  return null;
}
