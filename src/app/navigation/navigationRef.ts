import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/content/routes';

/** The app's navigation container, for code that routes from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
