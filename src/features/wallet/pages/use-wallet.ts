// The wallet state as the wallet pages find it: the nearest scope's, or one a page owns for its life.
import { useEffect, useState } from 'react';
import { StateScope, useScopedState } from '../../../bridge/nav/index.ts';
import { useStateScope } from '../../../bridge/nav/state-scope.tsx';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { AccountProvide } from '../state/account-provide.ts';

export const WALLET_STATE: AppStateName = 'AccountProvide';

/** The nearest scope's wallet state; the caller redraws on its changes. */
export function useWallet(): AccountProvide {
  const found = useScopedState(WALLET_STATE);
  if (!(found instanceof AccountProvide)) throw new Error(`${WALLET_STATE} is not the wallet state`);
  return useNotifier(found);
}

/** A wallet state of the page's own in a child scope, disposed with the page. */
export function useOwnWallet(): { readonly own: AccountProvide; readonly scope: StateScope } {
  const parent = useStateScope();
  const [owned] = useState(() => {
    const own = new AccountProvide();
    return { own, scope: parent.child({ [WALLET_STATE]: own }) };
  });
  useEffect(() => () => owned.scope.dispose(), [owned]);
  return owned;
}
