/** One row of any member list: the directory, a members space, a room's members, the new-chat picker. */
export type MemberListItem = {
  /** The community member id; a row without it cannot be opened. */
  id?: number | null;
  name: string;
  /** Absent or empty shows the initials tile. */
  avatar_url?: string | null;
  headline?: string | null;
  /** "online" draws a green presence dot, "idle" an orange one, anything else none. */
  status?: string | null;
};
