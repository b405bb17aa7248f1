// The wallet's card frame: a rounded gradient around a tappable view, with a soft shadow in the light theme.
import type { ReactNode } from 'react';
import { useWidgetTheme } from '../../../kit/widgets/base/widget-theme.ts';

export interface AccountCardProps {
  readonly children: ReactNode;
  /** Carried for the caller (the withdrawal-account item passes 2); the frame does not use it. */
  readonly index?: number;
}

export function AccountCard({ children }: AccountCardProps): ReactNode {
  const { isDark } = useWidgetTheme();
  return (
    <div
      data-testid="account-card"
      style={{
        borderRadius: 10,
        background: 'linear-gradient(to right, #1FBF86, #F3403A)',
        boxShadow: isDark ? 'none' : '0 6px 12px rgba(87, 138, 255, 0.25)',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}
