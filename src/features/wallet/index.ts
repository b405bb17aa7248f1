// The learner's wallet: bank e-accounts, balances and records, card binding, withdrawal and the cashier.
import { fill, type FeatureContribution } from '../../session/contribution/index.ts';
import { ACCOUNT_ROUTES, ACCOUNT_SAMPLE_ROUTES } from './account-routes.ts';
import { personalCentrePorts } from './state/personal-centre-ports.ts';

export const contribution: FeatureContribution = {
  name: 'wallet',
  routes: ACCOUNT_ROUTES,
  appState: {
    AccountProvide: () => import('./state/account-provide.ts').then((m) => new m.AccountProvide()),
  },
  // the personal centre fills these when it lands; until then the learner record is reloaded here
  standIns: [
    fill(personalCentrePorts, {
      loginedOrNot: () => {},
      getBaseInfo: (action) =>
        import('./state/base-info-stand-in.ts').then((m) => m.reloadLearnerRecord(action)),
    }),
  ],
  dev: import.meta.env.DEV ? { routes: ACCOUNT_SAMPLE_ROUTES } : null,
};
