import { Platform } from 'react-native';

/** The browser has no native animation module: asking for it there only earns a warning. */
export const canUseNativeDriver = Platform.OS !== 'web';
