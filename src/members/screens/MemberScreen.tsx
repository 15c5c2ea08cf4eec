/*
 * Shows one member's public profile, with the member chosen by a prop or by the route's params.
 * The id goes to the profile query, whose data feeds both the account actions and the template. A
 * spinner stands in during loading, and nothing is drawn when the query ends without data.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AllParamList } from '@/content/routes';
import { Container } from '@/ui/layout/Container';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';

import { AccountTemplate } from '../profile/AccountTemplate';
import { useMemberPublicProfile } from '../profile/api';
import { useAccountActions } from '../profile/useAccountActions';

export type MemberScreenParamsFromProps = { memberId: string };

const noop = () => {};

/** A member's profile; the own account when opened from the header's avatar. */
export function MemberScreen({
  paramsFromProps,
}: {
  paramsFromProps?: MemberScreenParamsFromProps;
}) {
  const route = useRoute<RouteProp<AllParamList, 'MemberScreen'>>();
  const params = route.params;
  // A given paramsFromProps wins outright: with '5' there and '9' in the route, the query asks for
  // '5'.
  const memberId = paramsFromProps ? paramsFromProps.memberId : (params?.memberId ?? '');
  const isModal = params?.isModal ?? false;
  const isDifferentThanCurrentUser = params?.isDifferentThanCurrentUser ?? true;
  const { data, isLoading } = useMemberPublicProfile({ memberId, enabled: true });
  // Called above the early returns because hooks must run in the same order on every render, so it
  // has to accept missing data too.
  const actions = useAccountActions(data);

  if (isLoading) return <FullPageSpinner isOpen />;
  if (!data) return null;
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom', 'left', 'right']}>
      <Container justifyContent="flex-start" noPadding>
        <AccountTemplate
          account={data}
          actions={actions}
          isDifferentThanCurrentUser={isDifferentThanCurrentUser}
          isModal={isModal}
          onClose={noop}
        />
      </Container>
    </SafeAreaView>
  );
}
