// "钱包" ("/wallet"): a placeholder page.
import type { ReactNode } from 'react';
import { useKitTheme } from '../../../kit/util/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';

/**
 * Shared by the bar and the body, so the two texts stay the same.
 */
export const WALLET_TITLE = '钱包';

/**
 * The body has a test id because its text equals the bar's title and could not be told apart by
 * text.
 */
export function WalletPage(): ReactNode {
  const theme = useKitTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={WALLET_TITLE} backgroundColor={theme.primaryColor} darkForeground={false} />
      <div data-testid="wallet-body" style={{ padding: 16 }}>
        {WALLET_TITLE}
      </div>
    </div>
  );
}
