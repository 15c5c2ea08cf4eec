/*
 * Checks how a post draft is read from storage, built from the form, turned back into form values
 * and matched to a space. The functions are called directly with plain values, so no storage or
 * rendering is involved.
 */
import {
  emptyPostDraft,
  findDraftSpace,
  postDraftFromForm,
  postFormValuesFromDraft,
  toPostDraft,
} from './postDraft';

describe('toPostDraft', () => {
  // Each row holds a case name, the stored value and the expected draft. A bad field is emptied on
  // its own while its neighbours survive; NaN has the type number, so it takes the finite check to
  // reject it.
  it.each([
    [
      'a full draft',
      { postName: 'T', postBody: 'B', spaceId: '7' },
      { postName: 'T', postBody: 'B', spaceId: '7' },
    ],
    [
      'a numeric space id',
      { postName: '', postBody: 'B', spaceId: 7 },
      { postName: '', postBody: 'B', spaceId: 7 },
    ],
    [
      'missing fields',
      { postBody: 'only body' },
      { postName: '', postBody: 'only body', spaceId: '' },
    ],
    [
      'fields of the wrong type',
      { postName: 3, postBody: 'kept', spaceId: { id: 7 } },
      { postName: '', postBody: 'kept', spaceId: '' },
    ],
    [
      'a space id that is no number',
      { postBody: 'B', spaceId: Number.NaN },
      { postName: '', postBody: 'B', spaceId: '' },
    ],
  ])('reads %s', (_case, stored, draft) => {
    expect(toPostDraft(stored)).toEqual(draft);
  });

  // Not every entry is an array, so Jest passes each one whole, `[]` included. Arrays are refused
  // even with a draft inside, and an object needs at least one of the three draft keys.
  it.each([null, 'draft', 42, true, [], [{ postName: 'T' }], {}, { title: 'T', body: 'B' }])(
    'treats %p as no draft',
    (stored) => {
      expect(toPostDraft(stored)).toBeNull();
    },
  );
});

describe('saving and restoring', () => {
  const values = { postName: 'T', postBody: 'B', spaceId: 7 };

  it('saves a chosen space by its id as text, else the form value unchanged', () => {
    expect(postDraftFromForm(values, 12)).toEqual({ postName: 'T', postBody: 'B', spaceId: '12' });
    expect(postDraftFromForm(values)).toEqual(values);
    // Null counts as no choice, just like undefined, so the form's 7 stays a number.
    expect(postDraftFromForm(values, null).spaceId).toBe(7);
  });

  it('starts the form empty without a draft', () => {
    expect(postFormValuesFromDraft(null)).toEqual({ postName: '', postBody: '', spaceId: '' });
    expect(postFormValuesFromDraft(values)).toEqual(values);
  });

  it('finds the draft space comparing ids as text', () => {
    const spaces = [
      { id: 7, name: 'Harbor' },
      { id: 12, name: 'Tide' },
    ];
    // The text '12' finds the numeric id 12; a strict comparison without conversion would miss it.
    expect(findDraftSpace({ ...values, spaceId: '12' }, spaces)?.name).toBe('Tide');
    expect(findDraftSpace(values, spaces)?.name).toBe('Harbor');
    expect(findDraftSpace({ ...values, spaceId: '99' }, spaces)).toBeUndefined();
    expect(findDraftSpace(emptyPostDraft, spaces)).toBeUndefined();
    expect(findDraftSpace(null, spaces)).toBeUndefined();
    expect(findDraftSpace(values, undefined)).toBeUndefined();
  });
});
