/** One record of the mention suggestions of a community. */
export type MentionSuggestion = {
  id: number | string;
  name: string;
  avatar_url: string | null;
  sgid: string;
  user_id: number | string;
};

/** The suggestion field that a composer writes as the id of a mention token. */
export type MentionAttribute = 'user_id' | 'sgid';
