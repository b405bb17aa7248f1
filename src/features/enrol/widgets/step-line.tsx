// "1、选择驾校" — "2、验证信息": the steps of the authentication, the done and current ones red.
import type { ReactNode } from 'react';
import { KitColors } from '../../../kit/widgets/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';

export function StepLine({ current }: { readonly current: 1 | 2 }): ReactNode {
  // With `current` 1 only the first step is red, since 2 <= 1 fails; with 2 both are, so a
  // finished step keeps its red. The short line joining them has a fixed grey and does not follow
  // the progress.
  const colour = (step: number) => (step <= current ? KitColors.themeRed : KitColors.text333);
  return (
    <div
      data-testid="step-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '16px 0',
        borderBottom: `0.6px solid ${KitColors.black12}`,
      }}
    >
      <span style={{ color: colour(1) }}>{AuthTexts.stepOne}</span>
      <span style={{ width: 24, height: 1, background: KitColors.text999 }} />
      <span style={{ color: colour(2) }}>{AuthTexts.stepTwo}</span>
    </div>
  );
}
