// The learner's wallet: bank e-accounts, balances and records, card binding, withdrawal and the cashier.
import type { FeatureContribution } from '../../session/contribution/index.ts';
import { AccountProvide } from './state/account-provide.ts';

export const contribution: FeatureContribution = {
  name: 'wallet',
  appState: { AccountProvide: () => new AccountProvide() },
};
