/*
 * Passes the space and community slugs of a space link to `LinkedSpace`, which does the lookup,
 * the waiting and the drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/content/routes';

import { LinkedSpace } from './LinkedSpace';

/** Landing screen of a space link. */
export function SpaceLinking({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SpaceLinking'>) {
  return (
    <LinkedSpace spaceSlug={route.params?.spaceSlug} communitySlug={route.params?.communitySlug} />
  );
}
