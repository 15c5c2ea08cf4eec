import { scale } from '@/ui/scale/scale';

/**
 * The tallest a composer's text grows before it scrolls inside: about six lines, so the header,
 * the list above and the send row stay on a phone's screen with the keyboard open.
 */
export const COMPOSER_INPUT_MAX_HEIGHT = scale(120);
