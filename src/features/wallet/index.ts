// The learner's wallet: bank e-accounts, balances and records, card binding, withdrawal and the cashier.
import { fill, type FeatureContribution } from '../../session/contribution/index.ts';
import {
  ACCOUNT_ROUTES,
  accountSampleRoutes,
  selectAccountPage,
  tkAccountHostPage,
  tkSelectAccountBankPage,
} from './account-routes.ts';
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
  // the code field is the kit's input with its code button
  ports: [
    fill(codeFieldPorts, {
      loadCodeField: () => import('./widgets/code-field.tsx').then((m) => m.CodeField),
    }),
  ],
  dev: import.meta.env.DEV ? { routes: accountSampleRoutes() } : null,
};
