// The learner's wallet: bank e-accounts, balances and records, card binding, withdrawal and the cashier.
import { fill, type FeatureContribution } from '../../session/contribution/index.ts';
import {
  ACCOUNT_ROUTES,
  accountSampleRoutes,
  selectAccountPage,
  tkAccountHostPage,
  tkSelectAccountBankPage,
} from './account-routes.ts';
import { personalCentrePorts } from './state/personal-centre-ports.ts';
import { codeFieldPorts } from './widgets/code-field-ports.ts';

export const contribution: FeatureContribution = {
  name: 'wallet',
  rootPages: {
    SelectAccountPage: selectAccountPage,
    TkSelectAccountBankPage: tkSelectAccountBankPage,
    TkAccountPage: tkAccountHostPage,
  },
  routes: ACCOUNT_ROUTES,
  appState: {
    AccountProvide: () => import('./state/account-provide.ts').then((m) => new m.AccountProvide()),
  },
  // the personal centre and the login's code field fill these when they land; until then the learner
  // record is reloaded here and the wallet's own code field is drawn
  standIns: [
    fill(codeFieldPorts, {
      loadCodeField: () => import('./widgets/code-field.tsx').then((m) => m.CodeField),
    }),
    fill(personalCentrePorts, {
      loginedOrNot: () => {},
      getBaseInfo: (action) =>
        import('./state/base-info-stand-in.ts').then((m) => m.reloadLearnerRecord(action)),
    }),
  ],
  dev: import.meta.env.DEV ? { routes: accountSampleRoutes() } : null,
};
