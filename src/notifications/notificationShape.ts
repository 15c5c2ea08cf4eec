// How a notification must look before its row draws it.
import { z } from 'zod/mini';

import { fitting, listField, objectShape } from '@/api/recordShape';

export const notificationShape = z.looseObject({
  notification_text_structure: listField(z.string()),
  notifiable: fitting(z.nullable(objectShape), null),
  actor_name: fitting(z.string(), ''),
  notifiable_title: fitting(z.string(), ''),
  display_action: fitting(z.string(), ''),
});
