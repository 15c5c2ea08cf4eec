import { z } from 'zod';

/** The create-post form: every field an optional text. */
export const createPostValidationSchema = z.object({
  postName: z.string().optional(),
  postBody: z.string().optional(),
  spaceId: z.string().optional(),
});

export type CreatePostFormValues = z.infer<typeof createPostValidationSchema>;
