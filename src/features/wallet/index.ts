// The learner's wallet: bank e-accounts, balances and records, card binding, withdrawal and the cashier.
import type { FeatureContribution } from '../../session/contribution/index.ts';

export const contribution: FeatureContribution = {
  name: 'wallet',
  appState: {
    AccountProvide: () => import('./state/account-provide.ts').then((m) => new m.AccountProvide()),
  },
};
