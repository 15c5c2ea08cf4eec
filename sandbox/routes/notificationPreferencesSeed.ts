// The seeded notification preferences of every member, by medium. Each world gets its own copy.

export const MEDIUMS = ['push', 'in_app'] as const;
export type Medium = (typeof MEDIUMS)[number];

export type SandboxNotificationPreference = { name: string; type: string; enabled: boolean };

export type SandboxPreferences = {
  notification_preferences: SandboxNotificationPreference[];
  /** Choices by space id; spaces the member joined but that are not listed count as "all". */
  space_choices: Map<number, string>;
};

const kinds = (enabled: Record<string, boolean>): SandboxNotificationPreference[] =>
  [
    { name: 'New course content', type: 'new_course_content' },
    { name: 'Mentions', type: 'mentions' },
    { name: 'Replies to my comments', type: 'replies' },
    { name: 'Likes on my posts', type: 'likes' },
  ].map((kind) => ({ ...kind, enabled: enabled[kind.type] ?? false }));

export function createPreferencesOf(medium: Medium): SandboxPreferences {
  if (medium === 'push') {
    return {
      notification_preferences: kinds({ new_course_content: true, mentions: true, replies: true }),
      // "mentions" is a choice of the web settings that the app shows as off.
      space_choices: new Map([
        [12, 'all'],
        [13, 'never'],
        [15, 'mentions'],
        [16, 'never'],
      ]),
    };
  }
  return {
    notification_preferences: kinds({ mentions: true, replies: true, likes: true }),
    space_choices: new Map([[16, 'never']]),
  };
}
