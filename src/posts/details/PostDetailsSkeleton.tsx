/*
 * Draws the post's placeholder in two content groups: an avatar with two short rows, then four
 * rows, two of them without a set width. The block's test id tells it apart from the comment
 * placeholders.
 */
import type { ReactNode } from 'react';

import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';

import { SkeletonBlock, SkeletonColumn, SkeletonContent } from './skeletonParts';

/**
 * Uses a side padding of 8, where the comment placeholder has 20; the vertical padding is 16 in
 * both.
 */
export function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SkeletonBlock
      testID="post-details-skeleton"
      padding={{ paddingVertical: 16, paddingHorizontal: 8 }}
    >
      {children}
    </SkeletonBlock>
  );
}

/**
 * Shared with the comment placeholder, so a change to the layout reaches both.
 */
export const CardContent = SkeletonContent;

/** The post's placeholder while the post details load. */
export function PostDetailsSkeleton() {
  return (
    <Wrapper>
      <CardContent>
        <SkeletonAvatar size={40} />
        <SkeletonColumn>
          <SkeletonRow height={12} width={100} />
          <SkeletonRow height={10} width={120} />
        </SkeletonColumn>
      </CardContent>
      <CardContent>
        <SkeletonColumn>
          <SkeletonRow height={12} width={150} />
          <SkeletonRow height={10} />
          <SkeletonRow height={10} />
          <SkeletonRow height={10} width={80} />
        </SkeletonColumn>
      </CardContent>
    </Wrapper>
  );
}
