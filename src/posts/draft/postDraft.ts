/** The one unfinished create-post form of the device. */
export type PostDraft = {
  postName: string;
  /** The body as typed, mentions kept as mention mark-up. */
  postBody: string;
  /** Text when it comes from choosing a space, else whatever the form held; compare as text. */
  spaceId: string | number;
};

/** What a successful post leaves behind: the draft is emptied, never removed. */
export const emptyPostDraft: PostDraft = Object.freeze({ postName: '', postBody: '', spaceId: '' });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The draft held in a stored value, or null when the value is no draft at all. Older versions of
 * the app may have left other shapes under the key; a field of the wrong type counts as absent so
 * the rest of the member's text survives.
 */
export function toPostDraft(value: unknown): PostDraft | null {
  if (!isRecord(value)) return null;
  if (!('postName' in value) && !('postBody' in value) && !('spaceId' in value)) return null;
  const { spaceId } = value;
  return {
    postName: textOrEmpty(value.postName),
    postBody: textOrEmpty(value.postBody),
    spaceId:
      typeof spaceId === 'string' || (typeof spaceId === 'number' && Number.isFinite(spaceId))
        ? spaceId
        : '',
  };
}

/** The draft to save from the form's values; a chosen space replaces the form's space by its id as text. */
export function postDraftFromForm(
  values: PostDraft,
  chosenSpaceId?: string | number | null,
): PostDraft {
  const { postName, postBody, spaceId } = values;
  return {
    postName,
    postBody,
    spaceId:
      chosenSpaceId === undefined || chosenSpaceId === null ? spaceId : String(chosenSpaceId),
  };
}

/** The form's starting values: each field from the draft, the empty text without one. */
export function postFormValuesFromDraft(draft: PostDraft | null): PostDraft {
  return draft ? { ...draft } : { ...emptyPostDraft };
}

/** The listed space the draft was written for, if it is among `spaces`. */
export function findDraftSpace<T extends { id: string | number }>(
  draft: PostDraft | null,
  spaces: readonly T[] | null | undefined,
): T | undefined {
  const draftSpaceId = draft ? String(draft.spaceId) : '';
  if (!draftSpaceId || !spaces) return undefined;
  return spaces.find((space) => String(space.id) === draftSpaceId);
}
