/** One record of the entity search offered after "#". */
export type EntitySuggestion = {
  id: number | string;
  name: string;
  sgid: string;
  /** "post", "lesson", "event", or another kind. */
  type: string;
};
