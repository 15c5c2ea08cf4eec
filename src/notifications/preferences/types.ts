/** The channel a set of preferences is for; also a path segment of their endpoints. */
export type NotificationMedium = 'push' | 'in_app';

/** One kind of activity that may notify the member through a medium. */
export type NotificationPreference = {
  /** Worded by the server. */
  name: string;
  type: string;
  enabled: boolean;
};

/** Whether new posts of one space notify: "all", "never"; other values count as off. */
export type SpaceNotificationPreference = {
  id: number;
  space_name: string;
  choice: string;
};

export type NotificationPreferencesAnswer = {
  notification_preferences: NotificationPreference[];
  space_preferences: SpaceNotificationPreference[];
};
