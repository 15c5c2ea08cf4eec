import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { STORAGE_KEYS } from '@/api/storage';
import { usePersistentState } from '@/state/usePersistentState';

import { toPostDraft, type PostDraft } from './draft/postDraft';

export type { PostDraft } from './draft/postDraft';

type PostDraftContextValue = {
  postDraft: PostDraft | null;
  setPostDraft: (draft: PostDraft) => void;
};

const PostDraftContext = createContext<PostDraftContextValue | null>(null);

/** Holds the device's create-post draft and mirrors it into the store, so it survives restarts. */
export function PostDraftProvider({ children }: { children?: ReactNode }) {
  // Whatever is stored is adopted as is; it only counts as a draft once it has the draft's shape.
  const [storedDraft, setPostDraft] = usePersistentState<unknown>(STORAGE_KEYS.postDraft, null);
  const postDraft = useMemo(() => toPostDraft(storedDraft), [storedDraft]);
  const value = useMemo(() => ({ postDraft, setPostDraft }), [postDraft, setPostDraft]);
  return <PostDraftContext.Provider value={value}>{children}</PostDraftContext.Provider>;
}

export function usePostDraft(): PostDraftContextValue {
  const value = useContext(PostDraftContext);
  if (!value) throw new Error('This component must be inside PostDraftProvider');
  return value;
}
