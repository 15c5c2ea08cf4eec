// Records that the "#" search of the rich-text composer finds, by community.
export type SandboxEntity = {
  id: number;
  /**
   * Limits the search to one community; it is left out of the answer.
   */
  community_id: number;
  name: string;
  /**
   * Follows the pattern sgid-type-id throughout the seed, so a new entry should keep its three
   * parts in step.
   */
  sgid: string;
  /**
   * Passed on to the client as it is; the search does not filter by it.
   */
  type: string;
};

/**
 * Results keep this order, since the search filters without sorting. The six "Sail" names exceed
 * the default page of five, so removing two would leave that query without a second page.
 */
export const entitySeed: readonly SandboxEntity[] = [
  { id: 501, community_id: 1, name: 'Welcome aboard', sgid: 'sgid-post-501', type: 'post' },
  { id: 502, community_id: 1, name: 'Hull repair Q&A', sgid: 'sgid-post-502', type: 'post' },
  { id: 701, community_id: 1, name: 'Harbour clean-up', sgid: 'sgid-event-701', type: 'event' },
  { id: 801, community_id: 1, name: 'Knots 101', sgid: 'sgid-lesson-801', type: 'lesson' },
  { id: 802, community_id: 1, name: 'Knots for racing', sgid: 'sgid-lesson-802', type: 'lesson' },
  { id: 11, community_id: 1, name: 'Boat builders', sgid: 'sgid-space-11', type: 'space' },
  { id: 901, community_id: 1, name: 'Sail care #2', sgid: 'sgid-post-901', type: 'post' },
  { id: 902, community_id: 1, name: 'Sail lofts', sgid: 'sgid-post-902', type: 'post' },
  { id: 903, community_id: 1, name: 'Sail racing', sgid: 'sgid-post-903', type: 'post' },
  { id: 904, community_id: 1, name: 'Sail trim', sgid: 'sgid-post-904', type: 'post' },
  { id: 905, community_id: 1, name: 'Sail storage', sgid: 'sgid-post-905', type: 'post' },
  { id: 906, community_id: 1, name: 'Sail repair', sgid: 'sgid-post-906', type: 'post' },
  { id: 601, community_id: 2, name: 'Dock day this Saturday', sgid: 'sgid-post-601', type: 'post' },
];
