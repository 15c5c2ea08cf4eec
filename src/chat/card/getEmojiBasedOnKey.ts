import type { ReactionKey } from '@/content/chatTypes';

const REACTION_EMOJI: Readonly<Record<ReactionKey, string>> = {
  thumbsup: '\u{1F44D}',
  heart: '\u2764\uFE0F',
  joy: '\u{1F602}',
  open_mouth: '\u{1F62E}',
  cry: '\u{1F622}',
  pray: '\u{1F64F}',
};

/** The bar's buttons, in the order offered; its heart is drawn without the variation selector. */
export const REACTION_BAR_EMOJI: readonly { key: ReactionKey; emoji: string }[] = [
  { key: 'thumbsup', emoji: '\u{1F44D}' },
  { key: 'heart', emoji: '\u2764' },
  { key: 'joy', emoji: '\u{1F602}' },
  { key: 'open_mouth', emoji: '\u{1F62E}' },
  { key: 'cry', emoji: '\u{1F622}' },
  { key: 'pray', emoji: '\u{1F64F}' },
];

/** The emoji of a reaction key; the empty text for a key outside the six. */
export function getEmojiBasedOnKey(key: string): string {
  return Object.prototype.hasOwnProperty.call(REACTION_EMOJI, key)
    ? REACTION_EMOJI[key as ReactionKey]
    : '';
}

/** A reaction's count as a pill shows it. */
export const formatReactionCount = (count: number) => (count > 999 ? '999+' : String(count));
