/*
 * Draws the placeholder of a single comment: four equal rows in a padded block, whose test id lets
 * tests count the placeholders on screen.
 */
import type { ReactNode } from 'react';

import { SkeletonRow } from '@/ui/layout/SkeletonRow';

import { SkeletonBlock, SkeletonColumn, SkeletonContent } from './skeletonParts';

export function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SkeletonBlock
      testID="comment-card-skeleton"
      padding={{ paddingVertical: 16, paddingHorizontal: 20 }}
    >
      {children}
    </SkeletonBlock>
  );
}

/**
 * The post's placeholder exports the same shared layout, so a change to SkeletonContent shows in
 * both.
 */
export const CardContent = SkeletonContent;

/** A comment's placeholder while the first comments load. */
export function CommentCardSkeleton() {
  return (
    <Wrapper>
      <CardContent>
        <SkeletonColumn>
          <SkeletonRow height={10} width={120} />
          <SkeletonRow height={10} width={120} />
          <SkeletonRow height={10} width={120} />
          <SkeletonRow height={10} width={120} />
        </SkeletonColumn>
      </CardContent>
    </Wrapper>
  );
}
