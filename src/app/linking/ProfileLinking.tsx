import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/content/routes';
import { MemberScreen } from '@/members/screens/MemberScreen';

/** Landing screen of a profile link: the member of the current community, drawn inside. */
export function ProfileLinking({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ProfileLinking'>) {
  return <MemberScreen paramsFromProps={{ memberId: String(route.params?.memberId ?? '') }} />;
}
