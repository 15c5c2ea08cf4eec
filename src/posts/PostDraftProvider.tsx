import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { STORAGE_KEYS } from '../api/storage';
import { usePersistentState } from '../state/usePersistentState';

/** What the member was writing in the create-post screen, kept across restarts. */
export type PostDraft = Record<string, unknown>;

type PostDraftContextValue = {
  postDraft: PostDraft | null;
  setPostDraft: (draft: PostDraft | null) => void;
};

const PostDraftContext = createContext<PostDraftContextValue | null>(null);

export function PostDraftProvider({ children }: { children?: ReactNode }) {
  const [postDraft, setPostDraft] = usePersistentState<PostDraft | null>(
    STORAGE_KEYS.postDraft,
    null,
  );
  const value = useMemo(() => ({ postDraft, setPostDraft }), [postDraft, setPostDraft]);
  return <PostDraftContext.Provider value={value}>{children}</PostDraftContext.Provider>;
}

export function usePostDraft(): PostDraftContextValue {
  const value = useContext(PostDraftContext);
  if (!value) throw new Error('This component must be inside PostDraftProvider');
  return value;
}
