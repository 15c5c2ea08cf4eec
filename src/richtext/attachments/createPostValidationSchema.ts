import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.cjs';

// The small build of zod carries no messages of its own; the form shows these.
z.config(en());

/** The create-post form: every field an optional text. */
export const createPostValidationSchema = z.object({
  postName: z.optional(z.string()),
  postBody: z.optional(z.string()),
  spaceId: z.optional(z.string()),
});

export type CreatePostFormValues = z.infer<typeof createPostValidationSchema>;
