// The exam hub: its app-wide exam state and, in development builds, the question-bank update harness.
import { plainRouteRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { BANK_UPDATE_HARNESS_ROUTE } from './routes.ts';

export const contribution: FeatureContribution = {
  name: 'hub',
  appState: { ExamProvider: () => import('./state/exam-provider.ts').then((m) => new m.ExamProvider()) },
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(BANK_UPDATE_HARNESS_ROUTE, () =>
            import('./pages/bank-update-harness-page.tsx').then((m) => m.BankUpdateHarnessPage),
          ),
        ],
      }
    : null,
};
