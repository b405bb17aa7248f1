// The moving background of a collapsing header, and the pinned list header of fixed height.

import { createContext, useContext, type ReactNode } from 'react';

export const CollapseMode = { pin: 'pin', parallax: 'parallax', none: 'none' } as const;
export type CollapseMode = (typeof CollapseMode)[keyof typeof CollapseMode];

/** What the enclosing collapsing header tells its flexible background. */
export interface FlexibleSpaceExtents {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
}

const FlexibleSpaceContext = createContext<FlexibleSpaceExtents | null>(null);

/** Provided by the collapsing header around its flexible background. */
export const FlexibleSpaceBarSettings = FlexibleSpaceContext.Provider;

/** Top offset of the background for the header's current extent. */
export function flexibleSpaceTop(
  mode: CollapseMode,
  { minExtent, maxExtent, currentExtent }: FlexibleSpaceExtents,
): number {
  const range = maxExtent - minExtent;
  switch (mode) {
    case CollapseMode.pin:
      return -(maxExtent - currentExtent);
    case CollapseMode.parallax: {
      if (range <= 0) return 0;
      const t = Math.min(1, Math.max(0, 1 - (currentExtent - minExtent) / range));
      return -((t * range) / 4);
    }
    default:
      return 0;
  }
}

export interface MyFlexibleSpaceBarProps {
  background: ReactNode;
  collapseMode?: CollapseMode;
  testId?: string;
}

export function MyFlexibleSpaceBar({
  background,
  collapseMode = CollapseMode.parallax,
  testId,
}: MyFlexibleSpaceBarProps) {
  const extents = useContext(FlexibleSpaceContext);
  if (extents === null) return <div data-testid={testId}>{background}</div>;
  const top = flexibleSpaceTop(collapseMode, extents);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-testid="flexible-space-background"
        style={{ position: 'absolute', left: 0, right: 0, top, height: extents.maxExtent }}
      >
        {background}
      </div>
    </div>
  );
}

export interface SliverAppBarDelegateProps {
  child: ReactNode;
  height: number;
}

/** A list header that stays pinned at the top of its scroll container, always `height` high. */
export function SliverAppBarDelegate({ child, height }: SliverAppBarDelegateProps) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height, minHeight: height, maxHeight: height }}>
      {child}
    </div>
  );
}
