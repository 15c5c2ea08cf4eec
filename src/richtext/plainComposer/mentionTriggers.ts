import type { TriggersConfig } from 'react-native-controlled-mentions';

export const MENTION_COLOR = '#506CF0';

/** The one trigger of the plain composers: "@", its tokens in bold mention colour. */
export const mentionTriggersConfig: TriggersConfig<'mention'> = {
  mention: {
    trigger: '@',
    textStyle: { fontWeight: 'bold', color: MENTION_COLOR },
    isInsertSpaceAfterMention: true,
  },
};
