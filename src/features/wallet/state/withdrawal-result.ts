// The result page replaces the withdrawal page with its values in memory: the card number must not
// travel in a route name or the page event the host hears, which carry the bare path only.
import { createElement } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { lazyPage } from '../../../kit/lazy/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { AccountRouter } from '../account-router.ts';
import type { WithdrawalResult } from '../pages/withdrawal-result-page.tsx';

// the withdrawal is done: its page goes at once, and a result page whose code fails to come shows
// the network state with a retry, never the withdrawal form again
const WithdrawalResultPage = lazyPage(
  'WithdrawalResultPage',
  async () => (await import('../pages/withdrawal-result-page.tsx')).WithdrawalResultPage,
);

export async function openWithdrawalResult(context: NavContext, result: WithdrawalResult): Promise<void> {
  NavigatorUtils.unfocus();
  void context.pushPage(AccountRouter.withdrawalResultPage, createElement(WithdrawalResultPage, result), {
    replace: true,
  });
  try {
    await ChannelBridge.pageEvent(AccountRouter.withdrawalResultPage);
  } catch (error) {
    Log.w(`pageEvent failed: ${errorMessage(error)}`);
  }
}
