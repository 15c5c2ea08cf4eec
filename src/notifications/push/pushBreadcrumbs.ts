// Crash-report breadcrumbs of push taps carry what identifies a notification, never its text,
// its links or the member's communities.

/** The payload fields that name things by id or type. */
const IDENTIFYING_FIELDS = [
  'notifiable_type',
  'notifiable_id',
  'parent_comment_id',
  'post_id',
  'space_id',
  'community_id',
  'chat_room_uuid',
] as const;

type Described = Record<string, string | number>;

function identifyingFieldsOf(data: unknown): Described {
  const described: Described = {};
  if (!data || typeof data !== 'object') return described;
  for (const field of IDENTIFYING_FIELDS) {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'number' || typeof value === 'string') described[field] = value;
  }
  return described;
}

/** A tapped notification's content, as ids and types. */
export function describePushContent(content: { data?: unknown } | null | undefined): string {
  return JSON.stringify({ data: identifyingFieldsOf(content?.data) });
}

/** A tap, as the notification's identifier, the action and the payload's ids and types. */
export function describePushResponse(response: {
  actionIdentifier?: string;
  notification?: { request?: { identifier?: string; content?: { data?: unknown } } };
}): string {
  const request = response.notification?.request;
  return JSON.stringify({
    actionIdentifier: response.actionIdentifier,
    identifier: request?.identifier,
    data: identifyingFieldsOf(request?.content?.data),
  });
}

/** The communities answer, as the ids of its records. */
export function describeCommunities(answer: { records?: readonly { id?: unknown }[] }): string {
  return JSON.stringify({ community_ids: (answer.records ?? []).map((record) => record.id) });
}
