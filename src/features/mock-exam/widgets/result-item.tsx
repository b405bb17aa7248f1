// An icon over a count over a label: a cell of the practice result page's counts.
import type { ReactNode } from 'react';
import { IntFit } from '../../../kit/util/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';

export interface ResultItemProps {
  /** A picture below "assets/images/", png. */
  readonly icon: string;
  readonly label: string;
  readonly count: string;
}

export function ResultItem({ icon, label, count }: ResultItemProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LoadAssetImage image={icon} />
      <div style={{ height: 15 }} />
      <span style={{ color: '#333333', fontSize: IntFit.sp(32) }}>{count}</span>
      <div style={{ height: 10 }} />
      <span style={{ color: '#333333', fontSize: IntFit.sp(28) }}>{label}</span>
    </div>
  );
}
