// How a chat message must look before the room and thread draw it.
import { z } from 'zod/mini';

import { countField, fitting, listField, objectShape } from '@/api/recordShape';
import { tipTapContainerField } from '@/richtext/tipTapShape';

export const chatMessageShape = z.looseObject({
  body: fitting(z.nullable(z.string()), ''),
  rich_text_body: tipTapContainerField,
  replies_count: countField,
  reactions: listField(objectShape),
  thread_participants_preview: listField(objectShape),
  thread_participant_avatar_urls: listField(z.string()),
  total_thread_participants_count: countField,
});
