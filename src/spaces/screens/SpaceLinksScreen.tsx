/*
 * Sets the header title from the route's params and hands the links to the template, with a blank
 * title and no links when they are missing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/content/routes';

import { SpaceLinksTemplate } from '../links/SpaceLinksTemplate';

/**
 * One shared array, so a missing list keeps the same reference on every render.
 */
const NO_LINKS: never[] = [];

/** A folder of space links under the folder's name. */
export function SpaceLinksScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'SpaceLinksScreen'>) {
  const { spaceLinks, title } = route.params ?? {};

  useLayoutEffect(() => {
    navigation.setOptions({ title: title ?? '' });
  }, [navigation, title]);

  return <SpaceLinksTemplate spaceLinks={spaceLinks ?? NO_LINKS} />;
}
